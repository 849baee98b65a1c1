// Loading placeholder and pull-to-refresh animations.
import { palette } from './palette';
import {
  doc, ellipse, fill, fixed, group, keys, layer, poly, rect, stroke, transform, trim,
} from './lottie-kit';

/**
 * Image placeholder: a picture glyph breathing softly while a gold glint
 * runs round its frame. 60 x 60 so it reads both at 60 and scaled to 30.
 */
export function imageJson(): Record<string, unknown> {
  const op = 48;
  const range = { ip: 0, op: op + 1 };
  const centre = fixed([30, 30, 0]);
  const frame = [rect(36, 28, 5)];
  const glyph = layer(
    'glyph',
    [
      group('frame', [...frame, stroke(palette.mist, 3)]),
      group('hills', [
        poly([[-13, 9], [-4, -1], [2, 5], [6, 1], [13, 9]], false),
        stroke(palette.mist, 3),
      ]),
      group('sun', [ellipse(7, 7, [8, -5]), fill(palette.mist)]),
    ],
    transform({ p: centre, o: keys([[0, 35], [op / 2, 70], [op, 35]]) }),
    range,
  );
  const glint = layer(
    'glint',
    [
      group('frame', [
        ...frame,
        trim(fixed(0), fixed(18), keys([[0, 0], [op, 360]], true)),
        stroke(palette.goldLight, 3, fixed(90)),
      ]),
    ],
    transform({ p: centre }),
    range,
  );
  return doc({ name: 'image', w: 60, h: 60, fr: 30, op, layers: [glyph, glint] });
}

/**
 * Pull-to-refresh: three gold-family beads hopping in turn in the upper part
 * of a 96 x 60 canvas; the lower ~20 px stay clear for the state label.
 */
export function refreshJson(): Record<string, unknown> {
  const op = 36;
  const range = { ip: 0, op: op + 1 };
  const colours = [palette.goldLight, palette.gold, palette.orange];
  const beads = colours.map((colour, i) => {
    const x = 34 + i * 14;
    const lift = i * 6; // each bead hops 6 frames after the previous one
    const base = 24;
    const top = 13;
    const y = keys([
      [0, [x, base, 0]],
      [lift, [x, base, 0]],
      [lift + 9, [x, top, 0]],
      [lift + 18, [x, base, 0]],
      [op, [x, base, 0]],
    ].filter(([t], idx, all) => idx === 0 || t !== all[idx - 1][0]) as [number, number[]][]);
    const squash = keys([
      [0, [100, 100, 100]],
      [lift, [116, 86, 100]],
      [lift + 4, [96, 104, 100]],
      [lift + 9, [100, 100, 100]],
      [lift + 18, [114, 88, 100]],
      [lift + 22, [100, 100, 100]],
      [op, [100, 100, 100]],
    ].filter(([t], idx, all) => idx === 0 || t !== all[idx - 1][0]) as [number, number[]][]);
    return layer(
      `bead-${i + 1}`,
      [group('dot', [ellipse(9, 9), fill(colour)])],
      transform({ p: y, s: squash }),
      range,
    );
  });
  const shadowRow = layer(
    'shadow',
    [0, 1, 2].map((i) =>
      group(`shadow-${i + 1}`, [ellipse(9, 3, [34 + i * 14, 31]), fill(palette.white, fixed(12))]),
    ),
    transform(),
    range,
  );
  return doc({ name: 'refresh', w: 96, h: 60, fr: 30, op, layers: [shadowRow, ...beads] });
}
