// Reads one frame of a Lottie document into SVG paths: shape layers made of rectangles, ellipses and
// fixed paths, filled or stroked, moved by layer and group transforms whose values may be keyframed
// (eased by their bezier handles, or held). That is what the app's own animations use; other layer kinds
// and shape items are skipped, so an unfamiliar file draws what it can instead of failing.
import type { LottieDocument } from './types';

type Vector = readonly number[];

interface Ease {
  x: number | readonly number[];
  y: number | readonly number[];
}

interface Keyframe {
  t: number;
  s?: Vector;
  /** End value in older files, where a keyframe's end is not the next keyframe's start. */
  e?: Vector;
  h?: number;
  o?: Ease;
  i?: Ease;
}

type Animated = { a: 0; k: number | Vector } | { a: 1; k: readonly Keyframe[] };

interface Bezier {
  c: boolean;
  v: readonly Vector[];
  i: readonly Vector[];
  o: readonly Vector[];
}

interface Transform {
  p?: Animated;
  a?: Animated;
  s?: Animated;
  r?: Animated;
  o?: Animated;
}

type ShapeItem =
  | { ty: 'gr'; it: readonly ShapeItem[] }
  | { ty: 'rc'; p: Animated; s: Animated; r?: Animated }
  | { ty: 'el'; p: Animated; s: Animated }
  | { ty: 'sh'; ks: { a: 0; k: Bezier } | { a: 1; k: readonly { t: number; s: readonly Bezier[] }[] } }
  | { ty: 'fl'; c: Animated; o: Animated; r?: number }
  | { ty: 'st'; c: Animated; o: Animated; w: Animated; lc?: number; lj?: number }
  | ({ ty: 'tr' } & Transform)
  | { ty: string };

interface Layer {
  ty: number;
  ks: Transform;
  shapes?: readonly ShapeItem[];
  ip: number;
  op: number;
  hd?: boolean;
}

/** An affine matrix [a, b, c, d, e, f], as in SVG's matrix(). */
export type Matrix = readonly [number, number, number, number, number, number];

export interface Paint {
  color: string;
  opacity: number;
}

export interface StrokePaint extends Paint {
  width: number;
  cap: 'butt' | 'round' | 'square';
  join: 'miter' | 'round' | 'bevel';
}

export type Drawing =
  | { kind: 'group'; matrix: Matrix; opacity: number; children: Drawing[] }
  | { kind: 'path'; d: string; fillRule: 'nonzero' | 'evenodd'; fill?: Paint; stroke?: StrokePaint };

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
const CAPS = ['butt', 'butt', 'round', 'square'] as const;
const JOINS = ['miter', 'miter', 'round', 'bevel'] as const;

function first(value: number | readonly number[]): number {
  return typeof value === 'number' ? value : (value[0] ?? 0);
}

/** The y of a CSS-style cubic bezier easing (0,0) (x1,y1) (x2,y2) (1,1) at x = progress. */
export function easeAt(x1: number, y1: number, x2: number, y2: number, progress: number): number {
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // x(t) rises monotonically for handles inside 0..1: halve the interval until it meets the progress.
  let low = 0;
  let high = 1;
  let t = progress;
  for (let step = 0; step < 30; step++) {
    const x = bezier(t, x1, x2);
    if (Math.abs(x - progress) < 1e-6) break;
    if (x < progress) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezier(t, y1, y2);
}

/** The value of a property at a frame: fixed, or between the keyframes around the frame. */
export function valueAt(property: Animated | undefined, frame: number, fallback: Vector): Vector {
  if (property === undefined) return fallback;
  if (property.a === 0) return typeof property.k === 'number' ? [property.k] : property.k;
  const keys = property.k;
  if (keys.length === 0) return fallback;
  if (frame <= keys[0].t) return keys[0].s ?? fallback;
  for (let index = 0; index < keys.length - 1; index++) {
    const from = keys[index];
    const to = keys[index + 1];
    if (frame >= to.t) continue;
    const start = from.s ?? fallback;
    if (from.h === 1) return start;
    const end = to.s ?? from.e ?? start;
    const progress = (frame - from.t) / (to.t - from.t);
    const eased =
      from.o && from.i
        ? easeAt(first(from.o.x), first(from.o.y), first(from.i.x), first(from.i.y), progress)
        : progress;
    return start.map((v, j) => v + ((end[j] ?? v) - v) * eased);
  }
  const last = keys[keys.length - 1];
  return last.s ?? keys[keys.length - 2]?.e ?? fallback;
}

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Lottie's transform order: move to the position, rotate, scale, then shift by the anchor. */
export function transformMatrix(transform: Transform, frame: number): { matrix: Matrix; opacity: number } {
  const [px, py] = valueAt(transform.p, frame, [0, 0]);
  const [ax, ay] = valueAt(transform.a, frame, [0, 0]);
  const [sx, sy] = valueAt(transform.s, frame, [100, 100]);
  const [degrees] = valueAt(transform.r, frame, [0]);
  const [opacity] = valueAt(transform.o, frame, [100]);
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  let matrix: Matrix = [1, 0, 0, 1, px, py];
  matrix = multiply(matrix, [cos, sin, -sin, cos, 0, 0]);
  matrix = multiply(matrix, [sx / 100, 0, 0, (sy ?? sx) / 100, 0, 0]);
  matrix = multiply(matrix, [1, 0, 0, 1, -ax, -ay]);
  return { matrix, opacity: Math.max(0, Math.min(1, opacity / 100)) };
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

function rectPath([cx, cy]: Vector, [w, h]: Vector, radius: number): string {
  const x = cx - w / 2;
  const y = cy - h / 2;
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (r === 0) return `M${num(x)} ${num(y)}h${num(w)}v${num(h)}h${num(-w)}Z`;
  const arc = (dx: number, dy: number) => `a${num(r)} ${num(r)} 0 0 1 ${num(dx)} ${num(dy)}`;
  return (
    `M${num(x + r)} ${num(y)}h${num(w - 2 * r)}${arc(r, r)}v${num(h - 2 * r)}${arc(-r, r)}` +
    `h${num(-(w - 2 * r))}${arc(-r, -r)}v${num(-(h - 2 * r))}${arc(r, -r)}Z`
  );
}

function ellipsePath([cx, cy]: Vector, [w, h]: Vector): string {
  const rx = w / 2;
  const ry = h / 2;
  const arc = `A${num(rx)} ${num(ry)} 0 1 0`;
  return `M${num(cx - rx)} ${num(cy)}${arc} ${num(cx + rx)} ${num(cy)}${arc} ${num(cx - rx)} ${num(cy)}Z`;
}

/** A Lottie bezier (vertices with in and out handles relative to them) as SVG path data. */
export function bezierPath({ c, v, i, o }: Bezier): string {
  if (v.length === 0) return '';
  let d = `M${num(v[0][0])} ${num(v[0][1])}`;
  const segment = (from: number, to: number) => {
    const c1 = [v[from][0] + (o[from]?.[0] ?? 0), v[from][1] + (o[from]?.[1] ?? 0)];
    const c2 = [v[to][0] + (i[to]?.[0] ?? 0), v[to][1] + (i[to]?.[1] ?? 0)];
    d += `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(v[to][0])} ${num(v[to][1])}`;
  };
  for (let index = 1; index < v.length; index++) segment(index - 1, index);
  if (c) {
    segment(v.length - 1, 0);
    d += 'Z';
  }
  return d;
}

function color(value: Vector): string {
  const channel = (c: number | undefined) => Math.round(Math.max(0, Math.min(1, c ?? 0)) * 255);
  return `rgb(${channel(value[0])},${channel(value[1])},${channel(value[2])})`;
}

function geometryPath(item: ShapeItem, frame: number): string | null {
  switch (item.ty) {
    case 'rc': {
      const rc = item as Extract<ShapeItem, { ty: 'rc' }>;
      return rectPath(
        valueAt(rc.p, frame, [0, 0]),
        valueAt(rc.s, frame, [0, 0]),
        valueAt(rc.r, frame, [0])[0],
      );
    }
    case 'el': {
      const el = item as Extract<ShapeItem, { ty: 'el' }>;
      return ellipsePath(valueAt(el.p, frame, [0, 0]), valueAt(el.s, frame, [0, 0]));
    }
    case 'sh': {
      const { ks } = item as Extract<ShapeItem, { ty: 'sh' }>;
      // Paths are drawn as they are at their first keyframe: the app's animations move shapes, not points.
      const shape = ks.a === 0 ? ks.k : ks.k[0]?.s[0];
      return shape ? bezierPath(shape) : null;
    }
    default:
      return null;
  }
}

/** The drawing of a group's items: its geometry painted by its fill and stroke, above its inner groups. */
function drawItems(items: readonly ShapeItem[], frame: number): Drawing[] {
  const paths: string[] = [];
  let fill: Paint | undefined;
  let stroke: StrokePaint | undefined;
  let fillRule: 'nonzero' | 'evenodd' = 'nonzero';
  const groups: Drawing[] = [];
  for (const item of items) {
    if (item.ty === 'fl' && fill === undefined) {
      const fl = item as Extract<ShapeItem, { ty: 'fl' }>;
      fill = { color: color(valueAt(fl.c, frame, [0, 0, 0])), opacity: valueAt(fl.o, frame, [100])[0] / 100 };
      fillRule = fl.r === 2 ? 'evenodd' : 'nonzero';
    } else if (item.ty === 'st' && stroke === undefined) {
      const st = item as Extract<ShapeItem, { ty: 'st' }>;
      stroke = {
        color: color(valueAt(st.c, frame, [0, 0, 0])),
        opacity: valueAt(st.o, frame, [100])[0] / 100,
        width: valueAt(st.w, frame, [1])[0],
        cap: CAPS[st.lc ?? 2] ?? 'round',
        join: JOINS[st.lj ?? 2] ?? 'round',
      };
    } else if (item.ty === 'gr') {
      const group = drawGroup(item as Extract<ShapeItem, { ty: 'gr' }>, frame);
      if (group) groups.push(group);
    } else {
      const d = geometryPath(item, frame);
      if (d) paths.push(d);
    }
  }
  // An item earlier in the list lies above the later ones.
  const drawn: Drawing[] = groups.reverse();
  if (paths.length > 0 && (fill || stroke))
    drawn.push({ kind: 'path', d: paths.join(''), fillRule, fill, stroke });
  return drawn;
}

function drawGroup(group: Extract<ShapeItem, { ty: 'gr' }>, frame: number): Drawing | null {
  const transform = group.it.find((item) => item.ty === 'tr') as Transform | undefined;
  const { matrix, opacity } = transform
    ? transformMatrix(transform, frame)
    : { matrix: IDENTITY, opacity: 1 };
  const children = drawItems(group.it, frame);
  return children.length > 0 ? { kind: 'group', matrix, opacity, children } : null;
}

/** The drawing of `doc` at `frame`, bottom layer first. */
export function drawFrame(doc: LottieDocument, frame: number): Drawing[] {
  const layers = doc.layers as readonly Layer[];
  const drawn: Drawing[] = [];
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index];
    // Shape layers only, while the frame is within the layer's in and out points.
    if (layer.ty !== 4 || layer.hd === true || frame < layer.ip || frame >= layer.op) continue;
    const { matrix, opacity } = transformMatrix(layer.ks, frame);
    const children = drawItems(layer.shapes ?? [], frame);
    if (children.length > 0) drawn.push({ kind: 'group', matrix, opacity, children });
  }
  return drawn;
}
