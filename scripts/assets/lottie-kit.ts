// Tiny builders for hand-made Lottie documents: shape layers only, no
// images, no expressions, so both lottie-react-native and lottie-web's
// light player draw them.
import { hexToRgba } from './palette';

type Num = number | number[];
/**
 * The flag `a` tells the player how to read `k`: 0 means one fixed value, 1 means a list of
 * keyframes.
 */
export type Prop = { a: 0; k: Num } | { a: 1; k: Keyframe[] };
export type Keyframe = {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
  h?: 1;
};
export type Shape = Record<string, unknown>;

export const fixed = (k: Num): Prop => ({ a: 0, k });

/**
 * With (0.67, 0) leaving a key and (0.33, 1) entering the next, the curve starts and ends slowly
 * and is half way at half time.
 */
const EASE_OUT = { x: [0.33], y: [1] };
const EASE_IN = { x: [0.67], y: [0] };
/**
 * Handles on the corners (0, 0) and (1, 1) lie on the diagonal, so the value changes at a constant
 * rate.
 */
const LINEAR_OUT = { x: [1], y: [1] };
const LINEAR_IN = { x: [0], y: [0] };

/** Keyframed property from [frame, value] pairs; eased unless linear. */
export function keys(pairs: [number, Num][], linear = false): Prop {
  const k: Keyframe[] = pairs.map(([t, v], idx) => {
    // Keyframes hold their value as an array even for a scalar, so 35 becomes [35]. No end value
    // is stored: a segment ends at the next pair's value, so pairs must come in rising frame
    // order.
    const s = Array.isArray(v) ? v : [v];
    // Nothing follows the last key, so it needs no easing handles and its value holds from there
    // on.
    if (idx === pairs.length - 1) return { t, s };
    return linear ? { t, s, i: LINEAR_OUT, o: LINEAR_IN } : { t, s, i: EASE_OUT, o: EASE_IN };
  });
  return { a: 1, k };
}

export function transform(opts: {
  p?: Prop; a?: Prop; s?: Prop; r?: Prop; o?: Prop;
} = {}): Record<string, Prop> {
  return {
    o: opts.o ?? fixed(100),
    r: opts.r ?? fixed(0),
    p: opts.p ?? fixed([0, 0, 0]),
    a: opts.a ?? fixed([0, 0, 0]),
    s: opts.s ?? fixed([100, 100, 100]),
  };
}

/** Transform item closing a shape group (2-D values). */
function groupTransform(opts: { p?: Prop; a?: Prop; s?: Prop; r?: Prop; o?: Prop } = {}): Shape {
  return {
    ty: 'tr',
    p: opts.p ?? fixed([0, 0]),
    a: opts.a ?? fixed([0, 0]),
    s: opts.s ?? fixed([100, 100]),
    r: opts.r ?? fixed(0),
    o: opts.o ?? fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

export function group(
  name: string,
  items: Shape[],
  tr: { p?: Prop; a?: Prop; s?: Prop; r?: Prop; o?: Prop } = {},
): Shape {
  // The transform goes last in `it` and `np` leaves it out: a path plus a stroke gives three items
  // and np 2.
  return { ty: 'gr', nm: name, it: [...items, groupTransform(tr)], np: items.length, bm: 0 };
}

export const rect = (w: number, h: number, r = 0, p: [number, number] = [0, 0]): Shape => ({
  ty: 'rc', d: 1, s: fixed([w, h]), p: fixed(p), r: fixed(r),
});

export const ellipse = (w: number, h: number, p: [number, number] = [0, 0]): Shape => ({
  ty: 'el', d: 1, s: fixed([w, h]), p: fixed(p),
});

export const ellipseAnim = (size: Prop, p: Prop = fixed([0, 0])): Shape => ({
  ty: 'el', d: 1, s: size, p,
});

/** A polyline / polygon from absolute points (straight segments). */
export function poly(points: [number, number][], closed = false): Shape {
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    d: 1,
    ks: fixed({ c: closed, v: points, i: zero, o: zero } as unknown as number[]),
  };
}

/** A path with explicit bezier tangents (relative in/out per vertex). */
export function bezier(
  v: [number, number][],
  inT: [number, number][],
  outT: [number, number][],
  closed: boolean,
): Shape {
  // Index n of the three arrays describes one vertex, so they need equal lengths. The cast is
  // there because a path object does not fit Num.
  return { ty: 'sh', d: 1, ks: fixed({ c: closed, v, i: inT, o: outT } as unknown as number[]) };
}

export const fill = (hex: string, opacity: Prop = fixed(100)): Shape => ({
  ty: 'fl', c: fixed(hexToRgba(hex)), o: opacity, r: 1, bm: 0,
});

export const stroke = (hex: string, width: number, opacity: Prop = fixed(100)): Shape => ({
  ty: 'st', c: fixed(hexToRgba(hex)), o: opacity, w: fixed(width), lc: 2, lj: 2, ml: 4, bm: 0,
});

/**
 * Start and end are percentages of the path and the offset is in degrees: 0, 18 and an offset
 * going from 0 to 360 send a short dash once round.
 */
export const trim = (start: Prop, end: Prop, offset: Prop = fixed(0)): Shape => ({
  ty: 'tm', s: start, e: end, o: offset, m: 1,
});

export function layer(
  name: string,
  shapes: Shape[],
  ks: Record<string, Prop>,
  range: { ip: number; op: number },
): Record<string, unknown> {
  return {
    ddd: 0, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes,
    ip: range.ip, op: range.op, st: 0, bm: 0,
  };
}

export function doc(opts: {
  name: string; w: number; h: number; fr: number; op: number;
  layers: Record<string, unknown>[];
}): Record<string, unknown> {
  // `ind` is numbered after the reversal: [glyph, glint] becomes glint 1, glyph 2. Spreading first
  // leaves the caller's array in its own order.
  return {
    v: '5.7.4', fr: opts.fr, ip: 0, op: opts.op, w: opts.w, h: opts.h,
    nm: opts.name, ddd: 0, assets: [],
    // Lottie draws the first layer on top; callers list layers back to front.
    layers: [...opts.layers].reverse().map((l, i) => ({ ...l, ind: i + 1 })),
    markers: [],
  };
}
