/*
 * Tests the Lottie frame reader from the bottom up: keyframe values and easing first, then
 * matrices and path data, then whole drawings. Small hand-built documents pin exact output, while
 * the two bundled animations are run through every frame to catch numbers that are not finite.
 */
import referEarn from '../../../assets/refer_earn.json';
import messageDetect from '../../../assets/message_detect_anim.json';
import { bezierPath, drawFrame, type Drawing, easeAt, transformMatrix, valueAt } from './lottieFrame';
import type { LottieDocument } from './types';

/**
 * With handles at (0,0) and (1,1) the easing curve is the straight line y = x, so expected values
 * can be worked out by plain proportion.
 */
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
const EASED = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };
const keys = (...frames: object[]) => ({ a: 1 as const, k: frames as never });

describe('valueAt', () => {
  // Frame 15 lies half way between keys at 10 and 20, so [0, 100] towards [10, 0] gives [5, 50]. A
  // held key keeps its start value right up to the next key, hence 3 at frame 9.9.
  it.each([
    ['a fixed number', { a: 0 as const, k: 7 }, 50, [7]],
    ['a fixed vector', { a: 0 as const, k: [1, 2] }, 50, [1, 2]],
    ['before the first key', keys({ t: 10, s: [0], ...LINEAR }, { t: 20, s: [10] }), 0, [0]],
    ['after the last key', keys({ t: 10, s: [0], ...LINEAR }, { t: 20, s: [10] }), 99, [10]],
    [
      'half way on straight handles',
      keys({ t: 10, s: [0, 100], ...LINEAR }, { t: 20, s: [10, 0] }),
      15,
      [5, 50],
    ],
    ['on a held key', keys({ t: 0, s: [3], h: 1 }, { t: 10, s: [9] }), 9.9, [3]],
    ['towards an old-style end value', keys({ t: 0, s: [0], e: [8], ...LINEAR }, { t: 10 }), 5, [4]],
    ['when the property is absent', undefined, 5, [100, 100]],
  ])('reads %s', (_case, property, frame, expected) => {
    // The last argument is the fallback, which is returned whole when the property is absent.
    const value = valueAt(property as never, frame, [100, 100]);
    value.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
  });

  it('eases in and out: slow at the ends, half way at half time', () => {
    const property = keys({ t: 0, s: [0], ...EASED }, { t: 100, s: [100] });
    expect(valueAt(property, 50, [0])[0]).toBeCloseTo(50, 3);
    expect(valueAt(property, 10, [0])[0]).toBeLessThan(5);
    expect(valueAt(property, 90, [0])[0]).toBeGreaterThan(95);
  });
});

describe('easeAt', () => {
  it.each([0, 0.2, 0.5, 0.9, 1])('follows the progress on straight handles (%p)', (x) => {
    expect(easeAt(0, 0, 1, 1, x)).toBeCloseTo(x, 5);
  });
});

describe('transformMatrix', () => {
  // Maps a point through the matrix in SVG's order, where e and f are the translation.
  const apply = ([a, b, c, d, e, f]: readonly number[], x: number, y: number) => [
    a * x + c * y + e,
    b * x + d * y + f,
  ];

  it('moves the anchor to the position, then scales and rotates about it', () => {
    const { matrix, opacity } = transformMatrix(
      {
        p: { a: 0, k: [100, 50] },
        a: { a: 0, k: [10, 10] },
        s: { a: 0, k: [200, 200] },
        r: { a: 0, k: 90 },
        o: { a: 0, k: 40 },
      },
      0,
    );
    expect(apply(matrix, 10, 10).map((n) => Math.round(n * 1e6) / 1e6)).toEqual([100, 50]);
    // One unit right of the anchor is doubled to 2 by the scale, then turned by 90 degrees onto
    // the y axis, which gives (100, 52). Rounding removes the tiny residue that the cosine of 90
    // degrees leaves.
    expect(apply(matrix, 11, 10).map((n) => Math.round(n * 1e6) / 1e6)).toEqual([100, 52]);
    expect(opacity).toBeCloseTo(0.4);
  });
});

describe('bezierPath', () => {
  it('draws curves through the vertices by their relative handles, closing when asked', () => {
    const shape = {
      v: [
        [0, 0],
        [10, 0],
      ],
      i: [
        [0, 0],
        [-2, 3],
      ],
      o: [
        [1, 1],
        [0, 0],
      ],
    };
    // Handles are offsets from their own vertex: (0,0) + (1,1) gives the control point 1 1, and
    // (10,0) + (-2,3) gives 8 3. Closing adds a curve back to the first vertex before the Z.
    expect(bezierPath({ ...shape, c: false })).toBe('M0 0C1 1 8 3 10 0');
    expect(bezierPath({ ...shape, c: true })).toBe('M0 0C1 1 8 3 10 0C10 0 0 0 0 0Z');
  });
});

function doc(layers: object[]): LottieDocument {
  return { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, assets: [], layers };
}
const fill = { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 50 } };
/**
 * The rectangle is placed by its centre, so centre (5,5) and size 10 by 10 start at the origin.
 * The empty 'tr' item falls back to the identity transform.
 */
const square = (name: string) => ({
  ty: 'gr',
  nm: name,
  it: [{ ty: 'rc', p: { a: 0, k: [5, 5] }, s: { a: 0, k: [10, 10] } }, fill, { ty: 'tr' }],
});
const shapeLayer = (ip: number, op: number, shapes: object[]) => ({ ty: 4, ks: {}, ip, op, shapes });

describe('drawFrame', () => {
  it('draws the shape layers in their time, the first layer on top', () => {
    const top = shapeLayer(0, 60, [square('top')]);
    const late = shapeLayer(30, 60, [square('late')]);
    const image = { ty: 2, ks: {}, ip: 0, op: 60 };
    // At frame 10 only `top` is drawn: `late` starts at frame 30, and layers of type 2 are skipped
    // at any frame.
    expect(drawFrame(doc([top, late, image]), 10)).toHaveLength(1);
    const drawn = drawFrame(doc([top, late, image]), 40);
    expect(drawn).toHaveLength(2);
    // Three levels deep: the layer's group, the square's group, then the path.
    expect(drawn[1]).toMatchObject({ children: [{ children: [{ d: 'M0 0h10v10h-10Z' }] }] });
  });

  it('paints a group’s shapes with its fill and skips items it cannot draw', () => {
    const group = {
      ty: 'gr',
      it: [
        { ty: 'el', p: { a: 0, k: [50, 50] }, s: { a: 0, k: [20, 10] } },
        { ty: 'rc', p: { a: 0, k: [5, 5] }, s: { a: 0, k: [10, 10] } },
        { ty: 'tm' },
        fill,
        { ty: 'tr', o: { a: 0, k: 50 } },
      ],
    };
    const [layer] = drawFrame(doc([shapeLayer(0, 60, [group])]), 0) as Extract<Drawing, { kind: 'group' }>[];
    // The ellipse and rectangle share one path in item order, and 'tm' adds nothing to it. Group
    // opacity and fill opacity stay separate, 0.5 each, rather than being multiplied into 0.25.
    expect(layer.children).toEqual([
      {
        kind: 'group',
        matrix: [1, 0, 0, 1, 0, 0],
        opacity: 0.5,
        children: [
          {
            kind: 'path',
            d: 'M40 50A10 5 0 1 0 60 50A10 5 0 1 0 40 50ZM0 0h10v10h-10Z',
            fillRule: 'nonzero',
            fill: { color: 'rgb(255,0,0)', opacity: 0.5 },
            stroke: undefined,
          },
        ],
      },
    ]);
  });

  it.each([
    ['refer_earn', referEarn],
    ['message_detect_anim', messageDetect],
  ])('draws every frame of %s with finite numbers', (_name, file) => {
    const animation = file as unknown as LottieDocument;
    // Collects matrices, opacities and the numbers inside path strings. The pattern also matches
    // NaN and Infinity, since a bad coordinate would otherwise be passed over as text.
    const numbers = (drawing: Drawing): number[] =>
      drawing.kind === 'group'
        ? [...drawing.matrix, drawing.opacity, ...drawing.children.flatMap(numbers)]
        : (drawing.d.match(/-?[\d.]+(e-?\d+)?|NaN|Infinity/g) ?? []).map(Number);
    // `op` is exclusive, so the last frame drawn is the one before it.
    for (let frame = animation.ip; frame < animation.op; frame++) {
      const drawn = drawFrame(animation, frame);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.flatMap(numbers).every(Number.isFinite)).toBe(true);
    }
  });
});
