// Success celebration, played once behind a result card. The card covers
// the middle and bottom of the 340 box, so the burst sits high and the
// confetti flies up and out past the card's top and sides.
import { palette } from './palette';
import {
  doc, ellipse, ellipseAnim, fill, fixed, group, keys, layer, poly, rect, stroke, transform,
} from './lottie-kit';

const FR = 30;
const OP = 60; // 2 s
// layers outlive the last frame so progress 1 still shows the final pose
const range = { ip: 0, op: OP + 1 };
const CX = 170;
const CY = 112;

function rnd(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
}

export function tzJson(): Record<string, unknown> {
  // a soft glow from three faint discs (no gradients, so every player agrees)
  const glow = layer(
    'glow',
    [
      group('core', [ellipse(110, 110), fill(palette.goldLight, fixed(30))]),
      group('mid', [ellipse(180, 180), fill(palette.gold, fixed(16))]),
      group('halo', [ellipse(260, 260), fill(palette.orange, fixed(8))]),
    ],
    transform({
      p: fixed([CX, CY, 0]),
      s: keys([[0, [10, 10, 100]], [12, [100, 100, 100]], [OP, [92, 92, 100]]]),
      o: keys([[0, 0], [6, 100], [34, 80], [OP, 0]]),
    }),
    range,
  );
  const shock = layer(
    'ring',
    [group('ring', [ellipseAnim(keys([[0, [20, 20]], [18, [330, 330]]])), stroke(palette.goldLight, 4, keys([[0, 90], [18, 0]]))])],
    transform({ p: fixed([CX, CY, 0]) }),
    { ip: 0, op: 19 },
  );
  const rays = layer(
    'rays',
    Array.from({ length: 12 }, (_, i) =>
      group(`ray-${i + 1}`, [poly([[-1, -42], [1, -42], [4.5, -150], [-4.5, -150]], true), fill(i % 2 ? palette.gold : palette.goldLight)], { r: fixed(i * 30) }),
    ),
    transform({
      p: fixed([CX, CY, 0]),
      r: keys([[0, 0], [OP, 40]], true),
      s: keys([[0, [10, 10, 100]], [12, [100, 100, 100]], [OP, [112, 112, 100]]]),
      o: keys([[0, 0], [6, 55], [36, 30], [OP, 0]]),
    }),
    range,
  );
  const next = rnd(42);
  const colours = [palette.gold, palette.goldLight, palette.orange, palette.lilac, '#FFFFFF', palette.red];
  const confetti = Array.from({ length: 26 }, (_, i) => {
    // mostly upward and sideways, some falling to the sides of the card
    const a = -Math.PI * (0.08 + 0.84 * next()) - (i % 5 === 0 ? -Math.PI * 0.3 : 0);
    const dist = 90 + next() * 80;
    const x1 = CX + Math.cos(a) * dist;
    const y1 = CY + Math.sin(a) * dist;
    const drift = (next() - 0.5) * 30;
    const x2 = x1 + drift;
    const y2 = y1 + 70 + next() * 60;
    const colour = colours[i % colours.length];
    const piece = i % 3 === 0 ? ellipse(7, 7) : i % 3 === 1 ? rect(10, 5, 1.5) : poly([[0, -6], [5, 4], [-5, 4]], true);
    const delay = Math.round(next() * 4);
    return layer(
      `confetti-${i + 1}`,
      [group('piece', [piece, fill(colour)])],
      transform({
        p: keys([[delay, [CX, CY, 0]], [delay + 16, [x1, y1, 0]], [OP, [x2, y2, 0]]]),
        r: keys([[delay, 0], [OP, (next() - 0.5) * 720]], true),
        s: keys([[delay, [30, 30, 100]], [delay + 8, [110, 110, 100]], [OP, [90, 90, 100]]]),
        o: keys([[0, 0], [delay + 2, 100], [44, 100], [OP, 0]]),
      }),
      range,
    );
  });
  const stars = [[-118, -70, 9], [122, -60, 8], [-70, -96, 6], [84, -98, 6], [0, -104, 7]].map(([dx, dy, r], i) =>
    layer(
      `star-${i + 1}`,
      [group('star', [poly([[0, -r], [r * 0.25, -r * 0.25], [r, 0], [r * 0.25, r * 0.25], [0, r], [-r * 0.25, r * 0.25], [-r, 0], [-r * 0.25, -r * 0.25]], true), fill(palette.goldLight)])],
      transform({
        p: fixed([CX + dx, CY + dy, 0]),
        s: keys([[6 + i * 3, [0, 0, 100]], [14 + i * 3, [140, 140, 100]], [24 + i * 3, [90, 90, 100]], [OP, [0, 0, 100]]]),
        r: keys([[0, 0], [OP, 180]], true),
      }),
      range,
    ),
  );
  return doc({ name: 'tz', w: 340, h: 340, fr: FR, op: OP, layers: [glow, rays, shock, ...stars, ...confetti] });
}
