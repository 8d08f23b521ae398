// Drawing primitives for the icon glyphs. Every shape is a list of closed polygons on a
// 1024-unit em square with y pointing down (the IcoMoon convention). Filled contours are
// normalised to one winding and holes to the other, so the non-zero fill rule of TrueType
// unions overlapping parts and cuts holes only where a hole sits inside a single solid part.

const STEPS = 48;

function signedArea(points) {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

/** A solid contour: clockwise on screen (positive area with y down). */
export function solid(points) {
  return signedArea(points) >= 0 ? points : [...points].reverse();
}

/** A hole contour: the opposite winding of `solid`. */
export function hole(points) {
  return signedArea(points) < 0 ? points : [...points].reverse();
}

export function rect(x, y, w, h) {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function roundRect(x, y, w, h, r) {
  const pts = [];
  const corner = (cx, cy, a0) => {
    for (let i = 0; i <= 8; i += 1) {
      const a = a0 + (Math.PI / 2) * (i / 8);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  };
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return pts;
}

export function circle(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < STEPS; i += 1) {
    const a = (2 * Math.PI * i) / STEPS;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** A band between two radii from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
export function arcBand(cx, cy, r1, r2, a0, a1) {
  const outer = [];
  const inner = [];
  const n = Math.max(6, Math.round((Math.abs(a1 - a0) / 360) * STEPS));
  for (let i = 0; i <= n; i += 1) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    outer.push([cx + r2 * Math.cos(a), cy + r2 * Math.sin(a)]);
    inner.push([cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)]);
  }
  return [...outer, ...inner.reverse()];
}

/** A straight bar of width `w` from one point to another. */
export function bar([x1, y1], [x2, y2], w) {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * (w / 2);
  const ny = ((x2 - x1) / len) * (w / 2);
  return [
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ];
}

/** A thick polyline: one bar per segment and a round joint at every inner point. */
export function stroke(points, w, { roundEnds = false } = {}) {
  const parts = [];
  for (let i = 0; i < points.length - 1; i += 1) parts.push(bar(points[i], points[i + 1], w));
  const joints = roundEnds ? points : points.slice(1, -1);
  for (const [x, y] of joints) parts.push(circle(x, y, w / 2));
  return parts;
}

/** Points of a regular star (or polygon when inner = outer) around a centre. */
export function star(cx, cy, outer, inner, tips = 5) {
  const pts = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (Math.PI * i) / tips;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** The heart outline sampled from its parametric curve, scaled into a box. */
export function heart(cx, cy, size) {
  const pts = [];
  for (let i = 0; i < 96; i += 1) {
    const t = (2 * Math.PI * i) / 96;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + (x / 34) * size, cy - (y / 34) * size]);
  }
  return pts;
}

/** Segments of a seven-segment digit in a w x h box; `t` is the segment thickness. */
export function digit(d, x, y, w, h, t) {
  const mid = y + h / 2 - t / 2;
  const seg = {
    a: rect(x, y, w, t),
    b: rect(x + w - t, y, t, h / 2),
    c: rect(x + w - t, y + h / 2, t, h / 2),
    d: rect(x, y + h - t, w, t),
    e: rect(x, y + h / 2, t, h / 2),
    f: rect(x, y, t, h / 2),
    g: rect(x, mid, w, t),
  };
  const map = { 0: 'abcdef', 3: 'abcdg' };
  return [...map[d]].map((k) => seg[k]);
}

export function translate(points, dx, dy) {
  return points.map(([x, y]) => [x + dx, y + dy]);
}

export function mirrorX(points, axis = 512) {
  return points.map(([x, y]) => [2 * axis - x, y]);
}

export function rotate(points, deg, cx = 512, cy = 512) {
  const a = (deg * Math.PI) / 180;
  return points.map(([x, y]) => [
    cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a),
    cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a),
  ]);
}

/** Polygon list to one SVG path text, coordinates rounded to whole units. */
export function toPath(contours) {
  return contours
    .map((c) => `M${c.map(([x, y]) => `${Math.round(x)} ${Math.round(y)}`).join('L')}Z`)
    .join('');
}
