// The three tab icons. Progress 0 is the idle pose (grey outline, as the
// model resets an unselected tab to its first frame); progress 1 is the
// selected pose (gold), which the icon keeps once it has run forward.
import { palette } from './palette';
import {
  bezier, doc, ellipse, fill, fixed, group, keys, layer, poly, rect, stroke, transform, type Shape,
} from './lottie-kit';

const FR = 60;
const OP = 36; // 0.6 s
// layers outlive the last frame so progress 1 still shows the final pose
const range = { ip: 0, op: OP + 1 };
const IDLE = palette.grey;
const LINE = 4; // 2 px at the drawn 28 px

function starPoints(cx: number, cy: number, r: number, inner = 0.45): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([Math.round((cx + rad * Math.cos(a)) * 100) / 100, Math.round((cy + rad * Math.sin(a)) * 100) / 100]);
  }
  return pts;
}

function sparklePoints(r: number): [number, number][] {
  const k = r * 0.25;
  return [[0, -r], [k, -k], [r, 0], [k, k], [0, r], [-k, k], [-r, 0], [-k, -k]];
}

/** Grey outline that fades out as the gold pose comes in. */
function idleLayer(shapes: Shape[]): Record<string, unknown> {
  return layer('idle', shapes, transform({ o: keys([[0, 100], [10, 0]]) }), range);
}

/** Gold pose popping in around `anchor` with a small overshoot. */
function selectedLayer(shapes: Shape[], anchor: [number, number]): Record<string, unknown> {
  return layer(
    'selected',
    shapes,
    transform({
      p: fixed([anchor[0], anchor[1], 0]),
      a: fixed([anchor[0], anchor[1], 0]),
      o: keys([[0, 0], [8, 100]]),
      s: keys([[0, [70, 70, 100]], [16, [114, 114, 100]], [26, [96, 96, 100]], [OP, [100, 100, 100]]]),
    }),
    range,
  );
}

function sparkleLayer(at: [number, number], r: number): Record<string, unknown> {
  return layer(
    'sparkle',
    [group('spark', [poly(sparklePoints(r), true), fill(palette.goldLight)])],
    transform({
      p: fixed([at[0], at[1], 0]),
      s: keys([[0, [0, 0, 100]], [14, [0, 0, 100]], [24, [130, 130, 100]], [OP, [100, 100, 100]]]),
      r: keys([[14, 0], [OP, 90]]),
    }),
    range,
  );
}

function giftShapes(kind: 'outline' | 'solid'): Shape[] {
  if (kind === 'outline') {
    return [
      group('body', [rect(32, 22, 3, [28, 37]), stroke(IDLE, LINE)]),
      group('lid', [rect(38, 8, 2, [28, 22]), stroke(IDLE, LINE)]),
      group('ribbon', [poly([[28, 18], [28, 48]]), stroke(IDLE, LINE)]),
      group('bow', [ellipse(11, 8, [22.5, 13.5]), ellipse(11, 8, [33.5, 13.5]), stroke(IDLE, LINE)]),
    ];
  }
  return [
    group('ribbon', [rect(6, 30, 1, [28, 33]), fill(palette.amber)]),
    group('bow', [ellipse(11, 8, [22.5, 13.5]), ellipse(11, 8, [33.5, 13.5]), stroke(palette.orange, LINE)]),
    group('lid', [rect(40, 10, 2.5, [28, 22]), fill(palette.orange)]),
    group('body', [rect(33, 23, 3, [28, 37.5]), fill(palette.gold)]),
  ];
}

export function homeJson(): Record<string, unknown> {
  const solid = giftShapes('solid');
  // the lid (and bow) of the gold gift hop once while it pops in
  const lidHop = keys([[0, [0, 0]], [12, [0, 0]], [18, [0, -5]], [26, [0, 0]], [OP, [0, 0]]]);
  const lidGroup = group('lid-hop', [solid[1], solid[2]], { p: lidHop });
  const gold = selectedLayer([lidGroup, solid[0], solid[3]], [28, 36]);
  return doc({
    name: 'new_home', w: 56, h: 56, fr: FR, op: OP,
    layers: [idleLayer(giftShapes('outline')), gold, sparkleLayer([46, 9], 5)],
  });
}

export function jifenJson(): Record<string, unknown> {
  const idle = idleLayer([
    group('rim', [ellipse(36, 36, [28, 29]), stroke(IDLE, LINE)]),
    group('star', [poly(starPoints(28, 29, 9), true), stroke(IDLE, 3)]),
  ]);
  const coinFace = [
    group('star', [poly(starPoints(28, 29, 9.5), true), fill('#FFF6D0')]),
    group('inner', [ellipse(27, 27, [28, 29]), stroke(palette.orange, 2)]),
    group('face', [ellipse(38, 38, [28, 29]), fill(palette.gold)]),
    group('edge', [ellipse(38, 38, [28, 31]), fill(palette.amber)]),
  ];
  // a half turn on the vertical axis before it settles
  const flip = group('flip', coinFace, {
    p: fixed([28, 29]), a: fixed([28, 29]),
    s: keys([[0, [100, 100]], [6, [100, 100]], [12, [8, 100]], [20, [100, 100]], [OP, [100, 100]]]),
  });
  return doc({
    name: 'new_jifen', w: 56, h: 56, fr: FR, op: OP,
    layers: [idle, selectedLayer([flip], [28, 29]), sparkleLayer([46, 10], 5)],
  });
}

export function myJson(): Record<string, unknown> {
  const bodyPath = bezier(
    [[13, 48], [13, 44], [28, 32], [43, 44], [43, 48]],
    [[0, 0], [0, 0], [-9, 0], [0, -7], [0, 0]],
    [[0, 0], [0, -7], [9, 0], [0, 0], [0, 0]],
    true,
  );
  const idle = idleLayer([
    group('head', [ellipse(15, 15, [28, 18]), stroke(IDLE, LINE)]),
    group('body', [bodyPath, stroke(IDLE, LINE)]),
  ]);
  const headHop = keys([[0, [0, 0]], [10, [0, 0]], [17, [0, -4]], [25, [0, 0]], [OP, [0, 0]]]);
  const gold = selectedLayer(
    [
      group('head', [ellipse(16, 16, [28, 18]), fill(palette.gold)], { p: headHop }),
      group('body', [bodyPath, fill(palette.gold), stroke(palette.gold, 2)]),
    ],
    [28, 34],
  );
  return doc({
    name: 'new_my', w: 56, h: 56, fr: FR, op: OP,
    layers: [idle, gold, sparkleLayer([44, 12], 4.5)],
  });
}
