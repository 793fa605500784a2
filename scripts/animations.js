// The app's two Lottie animations, described in code and written as Lottie JSON by `npm run assets`:
// a gift that opens with a coin (refer and earn) and a chat bubble with typing dots (unread messages).
// They use shape layers only (rectangles, ellipses, paths, fills, transforms with eased keyframes), which
// every Lottie player draws the same, the web stand-in in src/platform/animation included.
const fs = require('node:fs');
const path = require('node:path');

const PRIMARY = '#573391';
const PRIMARY_LIGHT = '#7E5BB5';
const PRIMARY_DARK = '#3E2270';
const AMBER = '#FFB547';
const AMBER_DARK = '#E89A2C';
const WHITE = '#FFFFFF';

// Ease in and out between keyframes.
const EASE_OUT = { x: [0.33], y: [0] };
const EASE_IN = { x: [0.67], y: [1] };

const fixed = (k) => ({ a: 0, k });
/** An animated value from [frame, value] pairs, eased between them; it holds its last value. */
const keyed = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], index) => {
    const value = Array.isArray(s) ? s : [s];
    return index === pairs.length - 1 ? { t, s: value } : { t, s: value, o: EASE_OUT, i: EASE_IN };
  }),
});
const value = (v) => (v && typeof v === 'object' && 'a' in v ? v : fixed(v));

function rgba(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((c) => +c.toFixed(4));
}

const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: fixed([x + w / 2, y + h / 2]),
  s: fixed([w, h]),
  r: fixed(r),
});
const ellipse = (cx, cy, w, h) => ({ ty: 'el', d: 1, p: fixed([cx, cy]), s: fixed([w, h]) });
/** A closed path of straight segments through the points. */
const polygon = (points) => ({
  ty: 'sh',
  d: 1,
  ks: fixed({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
/** A four-pointed sparkle around (cx, cy): curved sides pulled towards the centre. */
function sparkle(cx, cy, r) {
  const v = [
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ];
  const pull = r * 0.55;
  return {
    ty: 'sh',
    d: 1,
    ks: fixed({
      c: true,
      v,
      i: [
        [-pull * 0.1, pull],
        [-pull, -pull * 0.1],
        [pull * 0.1, -pull],
        [pull, pull * 0.1],
      ],
      o: [
        [pull * 0.1, pull],
        [-pull, pull * 0.1],
        [-pull * 0.1, -pull],
        [pull, -pull * 0.1],
      ],
    }),
  };
}
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(opacity), r: 1 });

function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'tr',
    p: value(p),
    a: value(a),
    s: value(s),
    r: value(r),
    o: value(o),
    sk: fixed(0),
    sa: fixed(0),
  };
}
const group = (nm, items, t) => ({ ty: 'gr', nm, it: [...items, transform(t)] });

function layer(ind, nm, shapes, { p = [0, 0, 0], a = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100 }, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: value(o), r: value(r), p: value(p), a: value(a), s: value(s) },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function document(nm, w, h, op, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
}

// A gift box whose lid hops open and lets a coin fly out, with sparkles; 3 s, looping.
function referEarn() {
  const op = 90;
  const sparkles = [
    [48, 62, 9, 26],
    [154, 50, 7, 34],
    [160, 112, 6, 42],
  ].map(([x, y, r, start], i) =>
    group(`sparkle ${i + 1}`, [sparkle(x, y, r), fill(i === 1 ? PRIMARY_LIGHT : AMBER)], {
      p: [x, y],
      a: [x, y],
      s: keyed([
        [start, [0, 0]],
        [start + 10, [100, 100]],
        [start + 24, [0, 0]],
      ]),
    }),
  );
  const coin = [
    group('face', [ellipse(0, 0, 30, 30), fill(AMBER)]),
    group('rim', [ellipse(0, 0, 18, 18), fill(AMBER_DARK)]),
    group('mark', [rect(-2.5, -6, 5, 12, 2.5), fill(AMBER)]),
  ];
  const lid = [
    group('knot', [ellipse(100, 78, 12, 12), fill(AMBER_DARK)]),
    group('loop left', [ellipse(0, 0, 24, 14), fill(AMBER)], { p: [88, 72], r: 25 }),
    group('loop right', [ellipse(0, 0, 24, 14), fill(AMBER)], { p: [112, 72], r: -25 }),
    group('ribbon', [rect(90, 80, 20, 24), fill(AMBER)]),
    group('lid', [rect(48, 80, 104, 24, 6), fill(PRIMARY_LIGHT)]),
  ];
  const box = [
    group('ribbon', [rect(90, 104, 20, 56), fill(AMBER)]),
    group('shade', [rect(56, 104, 88, 8), fill(PRIMARY_DARK)]),
    group('body', [rect(56, 100, 88, 60, 6), fill(PRIMARY)]),
  ];
  return document('refer_earn', 200, 200, op, [
    layer(1, 'sparkles', sparkles, {}, op),
    layer(
      2,
      'lid',
      lid,
      {
        a: [100, 104, 0],
        p: keyed([
          [0, [100, 104, 0]],
          [14, [100, 104, 0]],
          [26, [100, 78, 0]],
          [44, [100, 104, 0]],
        ]),
        r: keyed([
          [14, 0],
          [26, -12],
          [44, 0],
        ]),
      },
      op,
    ),
    layer(
      3,
      'box',
      box,
      {
        a: [100, 160, 0],
        p: [100, 160, 0],
        s: keyed([
          [0, [100, 100, 100]],
          [10, [104, 95, 100]],
          [20, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      4,
      'coin',
      coin,
      {
        p: keyed([
          [18, [100, 130, 0]],
          [42, [100, 36, 0]],
          [60, [100, 44, 0]],
        ]),
        o: keyed([
          [18, 0],
          [22, 100],
          [62, 100],
          [72, 0],
        ]),
      },
      op,
    ),
    layer(5, 'shadow', [group('shadow', [ellipse(100, 172, 116, 12), fill(PRIMARY, 14)])], {}, op),
  ]);
}

// A chat bubble that swells gently while three dots type in turn; 2 s, looping.
function messageDetect() {
  const op = 60;
  const dots = [34, 50, 66].map((x, i) =>
    group(`dot ${i + 1}`, [ellipse(x, 46, 12, 12), fill(WHITE)], {
      o: keyed([
        [i * 8, 35],
        [i * 8 + 10, 100],
        [i * 8 + 22, 35],
      ]),
    }),
  );
  const bubble = [
    group('tail', [
      polygon([
        [28, 66],
        [22, 88],
        [48, 72],
      ]),
      fill(PRIMARY),
    ]),
    group('bubble', [rect(12, 16, 76, 60, 20), fill(PRIMARY)]),
  ];
  const pulse = {
    a: [50, 50, 0],
    p: [50, 50, 0],
    s: keyed([
      [0, [100, 100, 100]],
      [15, [108, 108, 100]],
      [30, [100, 100, 100]],
    ]),
  };
  return document('message_detect_anim', 100, 100, op, [
    layer(1, 'dots', dots, pulse, op),
    layer(2, 'bubble', bubble, pulse, op),
  ]);
}

/** Writes the two animation files into `assetsDir` and returns their size in bytes. */
function writeAnimations(assetsDir) {
  let bytes = 0;
  for (const [file, doc] of [
    ['refer_earn.json', referEarn()],
    ['message_detect_anim.json', messageDetect()],
  ]) {
    const text = JSON.stringify(doc);
    fs.writeFileSync(path.join(assetsDir, file), text);
    bytes += text.length;
  }
  return bytes;
}

module.exports = { writeAnimations };
