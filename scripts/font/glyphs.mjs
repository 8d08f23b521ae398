// The app's own icon drawings. Each entry returns its contours (see shapes.mjs); the build
// script turns them into the font and the glyph selection file. Order matters: it fixes
// the code points, which must stay stable once screens ship with them.
import {
  arcBand,
  bar,
  circle,
  digit,
  heart,
  hole,
  mirrorX,
  rect,
  rotate,
  roundRect,
  solid,
  star,
  stroke,
} from './shapes.mjs';

/**
 * Fixes the winding that makes a contour count as filled. It passes on its first argument alone,
 * so it can be handed straight to map, which also supplies an index.
 */
const S = (pts) => solid(pts);
/**
 * Winds a contour the other way, so it subtracts one from the winding count. A hole over one solid
 * gives 1 - 1 = 0 and is cut; over two solids it gives 1, and two holes over one solid give -1,
 * and both of those stay filled.
 */
const H = (pts) => hole(pts);
const all = (list) => list.map(S);

/**
 * The band grows inward from `r`, so `w` must stay below `r`. For the letter mark, r 380 and w 130
 * leave a hole of radius 250.
 */
function ring(cx, cy, r, w) {
  return [S(circle(cx, cy, r)), H(circle(cx, cy, r - w))];
}

/**
 * The wall `t` also grows inward, so `t` must be less than half the shorter side. The inner corner
 * radius shrinks with it but is held at 4 or more: r 40 with t 50 would give -10, and r 60 with t
 * 60 would give 0.
 */
function outlineRect(x, y, w, h, r, t) {
  return [S(roundRect(x, y, w, h, r)), H(roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 4)))];
}

// Shapes shared by several glyphs.
const playTriangle = [
  [260, 150],
  [840, 512],
  [260, 874],
];
/**
 * The handle's half ring is centred at y 330, ten units below this top edge at 320, so its ends
 * sink into the body and merge with it. Lowering the edge past 330 would leave a gap.
 */
const bagBody = roundRect(170, 320, 684, 590, 60);
/**
 * roundRect gives nine points per corner, starting at the top right and going clockwise. The first
 * 18 points therefore end at the lower right corner, at (824, 710), and the rest start at the
 * lower left, at (200, 710). The split at 18 below depends on that count.
 */
const bubbleBox = roundRect(110, 150, 804, 560, 90);
// The tail joins the bottom edge, which runs right to left between the two lower corners.
const bubble = [...bubbleBox.slice(0, 18), [430, 710], [230, 880], [280, 710], ...bubbleBox.slice(18)];
/**
 * A single twelve-point outline, so that it can serve as a hole. Two crossing bars cut as separate
 * holes would overlap in the middle and leave a filled square there. `len` is the full span and
 * `w` the arm thickness: 460 and 80 put the points 230 and 40 units from the centre.
 */
const plus = (cx, cy, len, w) => {
  const a = len / 2;
  const b = w / 2;
  return [
    [cx - b, cy - a],
    [cx + b, cy - a],
    [cx + b, cy - b],
    [cx + a, cy - b],
    [cx + a, cy + b],
    [cx + b, cy + b],
    [cx + b, cy + a],
    [cx - b, cy + a],
    [cx - b, cy + b],
    [cx - a, cy + b],
    [cx - a, cy - b],
    [cx - b, cy - b],
  ];
};
// One contour, so it can be cut out of a single solid shape.
const checkOutline = [
  [260, 520],
  [330, 450],
  [450, 570],
  [700, 320],
  [770, 390],
  [450, 710],
];
/** Head of an arrow that runs counter-clockwise along a circle and ends at angle `deg`. */
const arrowHead = (cx, cy, r, deg, size) => {
  // With y pointing down, growing angles turn clockwise on screen, so -60 lies to the upper right
  // of the centre.
  const t = (deg * Math.PI) / 180;
  // The point on the circle where the arc ends, which becomes the middle of the head's base. For
  // centre (512, 540), r 365 and -60 degrees it is about (694, 224).
  const [ex, ey] = [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  // Unit tangent in the counter-clockwise direction: at 0 degrees it is (0, -1), straight up on
  // screen.
  const [tx, ty] = [Math.sin(t), -Math.cos(t)];
  // Unit vector pointing outward from the centre; the base of the head lies along it.
  const [nx, ny] = [Math.cos(t), Math.sin(t)];
  // The tip lies `size` ahead of the base and the base reaches `size` to each side. Size 110 thus
  // gives a base 220 wide, against the 70 of the band it sits on.
  return [
    [ex + tx * size, ey + ty * size],
    [ex + nx * size, ey + ny * size],
    [ex - nx * size, ey - ny * size],
  ];
};
/**
 * The right edge is notched in to x 720. The left edge at 250 lies inside the pole, a separate bar
 * from x 190 to 260, so the two merge without a seam.
 */
const flagShape = [
  [250, 130],
  [860, 130],
  [720, 330],
  [860, 530],
  [250, 530],
];
/**
 * Symmetric about y 512. The sound waves are arcs centred on (520, 512), the middle of the cone's
 * wide edge, so moving that edge means moving their centre too.
 */
const speakerShape = [
  [120, 380],
  [300, 380],
  [520, 170],
  [520, 854],
  [300, 644],
  [120, 644],
];
/**
 * Draws the pencil lying flat with its tip to the right, then turns it about its own centre. An
 * angle of -45 makes the tip point to the upper right.
 */
const pencil = (angle, cx, cy, len, w) => {
  // The taper takes the last `w` units of the length. With cx 512, len 800 and w 180 the body
  // starts at x 112, the straight sides end at 732 and the tip is at 912.
  const body = [
    [cx - len / 2, cy - w / 2],
    [cx + len / 2 - w, cy - w / 2],
    [cx + len / 2, cy],
    [cx + len / 2 - w, cy + w / 2],
    [cx - len / 2, cy + w / 2],
  ];
  // The result is already wound as a solid, so callers put it in their list without wrapping it.
  return S(rotate(body, angle, cx, cy));
};
/**
 * Round ends put a circle on the first and last points too, so the drawing reaches half of `w`
 * beyond the points given.
 */
const chevron = (pts, w) => all(stroke(pts, w, { roundEnds: true }));
/**
 * `r` is the reach along each axis, not the arm length: centre 512 with r 330 spans 182 to 842.
 * The two bars may overlap because they are solids, which unite.
 */
const cross = (c, r, w) =>
  all([bar([c[0] - r, c[1] - r], [c[0] + r, c[1] + r], w), bar([c[0] + r, c[1] - r], [c[0] - r, c[1] + r], w)]);
/**
 * Angles 180 to 360 sweep over the top from left to right. The band ends at y 560, inside the
 * outlined cups' top wall, which runs from 540 to 590. A longer band would reach into the hollow
 * below and fill part of it.
 */
const headphones = (filled) => [
  ...all([arcBand(512, 560, 300, filled ? 370 : 350, 180, 360)]),
  ...(filled
    ? all([roundRect(130, 540, 190, 330, 50), roundRect(704, 540, 190, 330, 50)])
    : [...outlineRect(130, 540, 190, 330, 50, 50), ...outlineRect(704, 540, 190, 330, 50, 50)]),
];
/**
 * The band covers 300 degrees clockwise from -60 to 240, leaving a gap at the top into which the
 * head points.
 */
const circularArrow = (mirror) => {
  const parts = [S(arcBand(512, 540, 330, 400, -60, 240)), S(arrowHead(512, 540, 365, -60, 110))];
  // The digits are kept apart from the arrow so that mirroring leaves them readable. Their
  // segments overlap at the corners, which is fine for solids.
  const numbers = [...digit(3, 350, 420, 130, 230, 40), ...digit(0, 540, 420, 130, 230, 40)].map(S);
  // Mirroring reverses the winding, so each contour goes through S again; otherwise the arrow
  // would count as holes.
  const arrow = mirror ? parts.map((c) => S(mirrorX(c))) : parts;
  return [...arrow, ...numbers];
};
/**
 * Draws one two-armed bracket per corner of the icon. The sign pair points from that corner
 * towards the centre, so the same offsets serve all four.
 */
const cornerBrackets = (inward) => {
  const out = [];
  for (const [sx, sy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ]) {
    const cx = 512 - sx * 360;
    const cy = 512 - sy * 360;
    // Both forms share their end points and differ in the elbow. In the upper left, with cx and cy
    // at 152, the arms end at (352, 152) and (152, 352); the elbow is at (352, 352) when inward
    // and at (152, 152) when outward.
    const pts = inward
      ? [
          [cx + sx * 200, cy],
          [cx + sx * 200, cy + sy * 200],
          [cx, cy + sy * 200],
        ]
      : [
          [cx + sx * 200, cy],
          [cx, cy],
          [cx, cy + sy * 200],
        ];
    out.push(...all(stroke(pts, 90, { roundEnds: false })), S(circle(pts[1][0], pts[1][1], 45)));
  }
  return out;
};

/**
 * Each entry is a name, search tags and a function that is called only when the font is built. The
 * function must return contours already wound by S or H, since nothing later corrects them.
 * Inserting or removing an entry shifts the codes of the unpinned entries after it, so new glyphs
 * belong at the end.
 */
export const glyphs = [
  ['shopping-bag-filled', ['shop', 'bag'], () => [S(bagBody), ...all([arcBand(512, 330, 130, 200, 180, 360)])]],
  ['letter-mark', ['brand', 'home'], () => [...ring(512, 470, 380, 130), S(bar([540, 700], [930, 900], 120))]],
  ['read-active', ['read', 'book'], () => all([[[120, 220], [490, 280], [490, 860], [120, 800]], [[534, 280], [904, 220], [904, 800], [534, 860]]])],
  [
    'read-inactive',
    ['read', 'book'],
    () => [
      ...all(stroke([[120, 220], [490, 280], [490, 860], [120, 800], [120, 220]], 50)),
      ...all(stroke([[534, 280], [904, 220], [904, 800], [534, 860], [534, 280]], 50)),
    ],
  ],
  ['listen-active', ['listen', 'headphones'], () => headphones(true)],
  ['listen-inactive', ['listen', 'headphones'], () => headphones(false)],
  ['play', ['play', 'watch'], () => [S(playTriangle)]],
  ['play-unfilled', ['play', 'watch'], () => all(stroke([...playTriangle, playTriangle[0]], 64))],
  ['discuss-active', ['discuss', 'chat'], () => [S(bubble)]],
  ['discuss-inactive', ['discuss', 'chat'], () => [...all(stroke([...bubble, bubble[0]], 56))]],
  ['search-header', ['search'], () => [...ring(430, 430, 300, 90), S(bar([640, 640], [900, 900], 110))]],
  ['shopping-bag', ['shop', 'bag'], () => [...outlineRect(170, 320, 684, 590, 60, 60), ...all([arcBand(512, 330, 140, 200, 180, 360)])]],
  ['back', ['back', 'arrow'], () => chevron([[680, 120], [300, 512], [680, 904]], 110)],
  ['menu', ['drawer'], () => all([roundRect(100, 200, 824, 90, 45), roundRect(100, 467, 824, 90, 45), roundRect(100, 734, 824, 90, 45)])],
  ['close', ['close'], () => cross([512, 512], 330, 100)],
  ['close-big', ['close'], () => cross([512, 512], 400, 70)],
  [
    'settings-solid',
    ['settings', 'gear'],
    () => {
      // Each tooth is the top one turned about the centre in steps of 45 degrees. It spans y 70 to
      // 270 while the disc's top is at 192, so it is rooted in the disc, and its inner end stays
      // 242 units from the centre, clear of the hole of radius 130.
      const teeth = [];
      for (let i = 0; i < 8; i += 1) teeth.push(S(rotate(rect(442, 70, 140, 200), i * 45)));
      return [S(circle(512, 512, 320)), H(circle(512, 512, 130)), ...teeth];
    },
  ],
  ['flag', ['flag'], () => [S(flagShape), S(rect(190, 100, 70, 830))]],
  ['prev-arrow', ['arrow'], () => chevron([[640, 200], [340, 512], [640, 824]], 90)],
  ['right-arrow', ['arrow'], () => [S(bar([120, 512], [760, 512], 100)), ...chevron([[560, 260], [840, 512], [560, 764]], 100)]],
  ['chevron', ['arrow', 'down'], () => chevron([[200, 360], [512, 680], [824, 360]], 100)],
  ['side-rectangle', ['bar'], () => [S(rect(352, 80, 320, 864))]],
  ['Pause', ['pause'], () => all([roundRect(220, 150, 200, 724, 30), roundRect(604, 150, 200, 724, 30)])],
  ['backward-30', ['skip', 'back'], () => circularArrow(false)],
  ['forward-30', ['skip', 'forward'], () => circularArrow(true)],
  ['skip-next', ['next'], () => [S([[180, 160], [700, 512], [180, 864]]), S(rect(720, 160, 110, 704))]],
  [
    'subtitle',
    ['captions'],
    () => [...outlineRect(80, 200, 864, 624, 80, 60), ...all([roundRect(200, 520, 360, 70, 35), roundRect(620, 520, 200, 70, 35), roundRect(200, 650, 200, 70, 35), roundRect(460, 650, 360, 70, 35)])],
  ],
  ['cover', ['fill'], () => [...outlineRect(80, 180, 864, 664, 40, 50), S(rect(180, 280, 664, 464))]],
  ['contain', ['fit'], () => [...outlineRect(80, 180, 864, 664, 40, 50), S(rect(330, 330, 364, 364))]],
  ['expand', ['fullscreen'], () => cornerBrackets(false)],
  ['contract', ['fullscreen', 'exit'], () => cornerBrackets(true)],
  ['speaker', ['sound'], () => [S(speakerShape), S(arcBand(520, 512, 170, 240, -50, 50)), S(arcBand(520, 512, 310, 380, -50, 50))]],
  ['no-sound', ['mute'], () => [S(speakerShape), ...cross([770, 512], 140, 80)]],
  ['like', ['like', 'heart'], () => [S(heart(512, 530, 820)), H(heart(512, 546, 620))]],
  ['like-solid', ['like', 'heart'], () => [S(heart(512, 530, 820))]],
  ['mark-flag', ['flag', 'report'], () => [...all(stroke([...flagShape, flagShape[0]], 60)), S(rect(190, 100, 70, 830))]],
  ['mark-flag-solid', ['flag', 'report'], () => [S(flagShape), S(rect(190, 100, 70, 830))]],
  [
    'share',
    ['reply'],
    () => [S([[420, 160], [420, 340], [900, 340], [900, 860], [760, 860], [760, 480], [420, 480], [420, 660], [100, 410]])],
  ],
  [
    'share-square',
    ['share'],
    () => [...all(stroke([[420, 260], [160, 260], [160, 864], [764, 864], [764, 600]], 70)), S(bar([440, 580], [820, 200], 80)), S([[560, 140], [884, 140], [884, 464]])],
  ],
  [
    'podcast-share',
    ['share'],
    () => [S(circle(760, 220, 130)), S(circle(260, 512, 130)), S(circle(760, 804, 130)), S(bar([260, 512], [760, 220], 60)), S(bar([260, 512], [760, 804], 60))],
  ],
  // The key hole's circle and slot only touch: overlapping holes would fill again.
  ['lock', ['lock'], () => [S(roundRect(200, 440, 624, 500, 60)), H(circle(512, 640, 60)), H(rect(487, 700, 50, 120)), S(arcBand(512, 450, 170, 250, 180, 360))]],
  ['live', ['live'], () => [S(circle(512, 512, 120)), S(arcBand(512, 512, 230, 290, -45, 45)), S(arcBand(512, 512, 230, 290, 135, 225)), S(arcBand(512, 512, 360, 420, -45, 45)), S(arcBand(512, 512, 360, 420, 135, 225))]],
  ['single-dot', ['dot'], () => [S(circle(512, 512, 200))]],
  ['check', ['check'], () => chevron([[160, 540], [400, 780], [870, 280]], 120)],
  ['alert', ['warning'], () => [S([[512, 80], [960, 900], [64, 900]]), H(rect(472, 340, 80, 330)), H(circle(512, 770, 50))]],
  ['tags', ['tag'], () => [S([[100, 120], [520, 120], [920, 520], [520, 920], [100, 520]]), H(circle(300, 320, 70))]],
  ['flashmark', ['breaking', 'flash'], () => [S([[600, 60], [200, 580], [470, 580], [380, 964], [820, 420], [540, 420]])]],
  ['remove', ['remove'], () => [S(circle(512, 512, 420)), H(rect(272, 472, 480, 80))]],
  ['clear', ['clear'], () => [S(circle(512, 512, 420)), H(rotate(plus(512, 512, 460, 80), 45))]],
  ['preferences', ['filter', 'sliders'], () => [...all([rect(100, 230, 824, 50), rect(100, 487, 824, 50), rect(100, 744, 824, 50)]), S(circle(330, 255, 90)), S(circle(690, 512, 90)), S(circle(430, 769, 90))]],
  ['pen', ['edit'], () => [pencil(-45, 512, 512, 800, 180)]],
  ['profile-edit', ['edit', 'profile'], () => [S(circle(400, 320, 170)), S(arcBand(400, 900, 0, 360, 180, 360)), pencil(-45, 760, 720, 400, 110)]],
  [
    'study-guide',
    ['guide', 'document'],
    () => [S([[200, 80], [640, 80], [824, 264], [824, 944], [200, 944]]), H(rect(300, 400, 424, 50)), H(rect(300, 540, 424, 50)), H(rect(300, 680, 300, 50))],
  ],
  ['facebook', ['social'], () => [S([[420, 960], [420, 560], [300, 560], [300, 420], [420, 420], [420, 300], [460, 160], [620, 100], [760, 100], [760, 240], [650, 240], [590, 280], [590, 420], [760, 420], [740, 560], [590, 560], [590, 960]])]],
  [
    'twitter',
    ['social'],
    () => [S([[80, 780], [300, 760], [170, 660], [260, 640], [140, 520], [230, 520], [120, 300], [420, 450], [470, 320], [600, 220], [760, 230], [860, 180], [820, 280], [920, 260], [840, 350], [820, 560], [680, 760], [420, 860]])],
  ],
  ['youtube', ['social', 'video'], () => [S(roundRect(64, 200, 896, 624, 170)), H([[420, 350], [680, 512], [420, 674]])]],
  ['cart-shop-icon', ['shop', 'cart'], () => [...all(stroke([[60, 160], [220, 160], [320, 660], [820, 660], [900, 300], [260, 300]], 60)), S(circle(360, 820, 80)), S(circle(780, 820, 80))]],
  ['filled-like', ['like'], () => [S(heart(512, 530, 820))]],
  ['discuss-like', ['like', 'chat'], () => [S(bubble), H(mirrorX(heart(512, 430, 330)))]],
  ['star-full', ['star'], () => [S(star(512, 540, 460, 190))]],
  ['star-unfill', ['star'], () => [S(star(512, 540, 460, 190)), H(mirrorX(star(512, 550, 300, 124)))]],
  ['report-flag', ['flag', 'report'], () => [S(flagShape), S(rect(190, 100, 70, 830))]],
  ['discuss-bell', ['bell', 'notify'], () => [S([[512, 120], [700, 220], [760, 620], [880, 760], [144, 760], [264, 620], [324, 220]]), S(circle(512, 850, 90))]],
  ['gif-icon', ['gif'], () => [...outlineRect(64, 220, 896, 584, 80, 60), ...all([rect(200, 380, 60, 260), rect(200, 380, 140, 50), rect(200, 590, 140, 50), rect(300, 500, 40, 140), rect(470, 380, 60, 260), rect(640, 380, 60, 260), rect(640, 380, 160, 50), rect(640, 490, 120, 50)])]],
  ['comment-post-icon', ['chat', 'post'], () => [S(bubble), H(plus(512, 430, 340, 80))]],
  ['new-pencil', ['edit'], () => [pencil(-45, 512, 512, 760, 150), S(rect(120, 880, 784, 60))]],
  ['bin-icon', ['delete'], () => [S(rect(180, 180, 664, 80)), S(rect(420, 100, 184, 100)), S([[240, 300], [784, 300], [730, 944], [294, 944]]), H(rect(380, 400, 60, 440)), H(rect(584, 400, 60, 440))]],
  ['send-reply', ['send'], () => [S([[80, 460], [944, 100], [620, 944], [480, 580]])]],
  ['circle-check', ['check'], () => [S(circle(512, 512, 440)), H(checkOutline)]],
  ['gallery-icon', ['picture'], () => [...outlineRect(64, 160, 896, 704, 60, 60), S([[160, 760], [400, 480], [560, 640], [680, 520], [864, 760]]), S(circle(700, 330, 70))]],
  ['camera-icon', ['camera'], () => [S([[64, 300], [300, 300], [380, 180], [644, 180], [724, 300], [960, 300], [960, 860], [64, 860]]), H(circle(512, 570, 200))]],
];

/** Where a code point is pinned by screens already in use; the rest follow in order. */
export const pinnedCodes = { 'shopping-bag-filled': 0xe900, 'study-guide': 0xe930 };

/**
 * Gives each name a code in list order and returns them keyed by name. A repeated unpinned name
 * would keep just its last code, and both drawings would then share it.
 */
export function assignCodes(names) {
  // Pinned codes are reserved before the loop because a pinned name may come late in the list,
  // after the counter has already reached its code.
  const taken = new Set(Object.values(pinnedCodes));
  let next = 0xe901;
  const codes = {};
  for (const name of names) {
    if (pinnedCodes[name] !== undefined) {
      codes[name] = pinnedCodes[name];
      // The counter does not move for a pinned name, so 'letter-mark', second in the list, still
      // gets 0xe901.
      continue;
    }
    // Steps over reserved codes: 'remove' gets 0xe92f, and 'clear' after it gets 0xe931 because
    // 0xe930 is pinned.
    while (taken.has(next)) next += 1;
    codes[name] = next;
    taken.add(next);
    next += 1;
  }
  return codes;
}

