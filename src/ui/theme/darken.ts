/**
 * Darkens a colour given as text by lowering its lightness in HSL, which leaves hue and saturation
 * alone apart from rounding. The text is parsed into channels of 0 to 255, converted to HSL
 * fractions of 0 to 1, scaled, converted back and written as upper-case hex. Accepted forms are
 * hex with 3, 6 or 8 digits and comma-separated rgb or rgba; a colour name such as 'red' throws.
 */
interface Rgb {
  r: number;
  g: number;
  b: number;
}

function parseColor(color: string): Rgb {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1];
    // Doubles each digit, so 'abc' becomes 'aabbcc' and the slices below fit every accepted
    // length. With eight digits the last pair, the alpha, is not read.
    if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
    return {
      r: parseInt(digits.slice(0, 2), 16),
      g: parseInt(digits.slice(2, 4), 16),
      b: parseInt(digits.slice(4, 6), 16),
    };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(text);
  if (rgb) return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]) };
  throw new Error(`not a colour: ${color}`);
}

function toHsl({ r, g, b }: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  // A grey has no hue, and d would be 0 in the divisions below, so it must leave here.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // With more blue than green the quotient is negative; adding 6 moves it to the end of the colour
  // circle, so the returned hue stays within 0 to 1.
  if (max === R) h = (G - B) / d + (G < B ? 6 : 0);
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) {
    const v = Math.round(l * 255);
    return { r: v, g: v, b: v };
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    // The callers shift the hue by a third either way, so t can fall outside 0 to 1 by less than
    // one turn, and a single step brings it back.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return {
    r: Math.round(channel(h + 1 / 3) * 255),
    g: Math.round(channel(h) * 255),
    b: Math.round(channel(h - 1 / 3) * 255),
  };
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour with its lightness lowered by `share` of itself (0.2 takes a fifth off), as
 * "#RRGGBB". Opacity is dropped, as the bar colours this is used for are opaque.
 */
export function darken(color: string, share: number): string {
  const [h, s, l] = toHsl(parseColor(color));
  // For '#FF0000' and a share of 0.5, lightness goes from 0.5 to 0.25, red comes out as 127.5 and
  // rounds to 128, giving '#800000'. The lower bound of 0 makes a share above 1 give black.
  const { r, g, b } = fromHsl(h, s, Math.max(0, l - l * share));
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}
