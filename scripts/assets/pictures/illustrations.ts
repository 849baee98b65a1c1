// Empty states, result icons, round emblems, the default avatar and the
// built-in QR plate. Empty states: mist line drawing on a plum disc with
// gold accents. Result icons sit on light cards: gold bodies, plum ink.
import { palette as c } from '../palette';
import {
  circle, coin, gradients, icon24, id, linear, path, radial, rect, sparkle, star, strokePath, svg, text,
} from '../svg-kit';
import type { Picture } from './types';

/**
 * Plum ink for faces and glyphs that lie on gold or lilac bodies; the empty-state pictures use
 * mist and gold lines instead.
 */
const INK = '#3A2F63';
/**
 * The strokes drawn with it take 0.6 of this value, so mist lines come out 4.2 units wide.
 */
const LINE = 7; // empty-state stroke on the 180 grid (2 units of a 24 grid at 84 px)

/**
 * Builds a 180 x 180 picture around the art callback. The callback gets the shared defs array and
 * may push gradients into it, so defs is joined after art has run. SVG paints in document order,
 * which puts the floor shadow at the back, then the disc, the art, and the sparkles in front.
 */
function emptyState(art: (defs: string[]) => string): string {
  const defs: string[] = [];
  const disc = id('d');
  // The last stop keeps the plum colour but drops to zero opacity, so the disc melts away over the
  // final fifth of the gradient instead of ending in a hard rim.
  defs.push(radial(disc, [[0, '#3C3A5C'], [0.8, c.plum], [1, c.plum, 0]]));
  let body = `<ellipse cx="90" cy="162" rx="48" ry="6" fill="#000000" opacity="0.18"/>`;
  body += circle(90, 88, 72, `url(#${disc})`);
  body += art(defs);
  body += sparkle(30, 40, 7, c.goldLight, 0.8) + sparkle(150, 30, 5, c.goldLight, 0.7) + sparkle(158, 118, 4, c.gold, 0.6);
  return svg(180, 180, body, defs.join(''));
}

const mist = (d: string) => strokePath(d, c.mist, LINE * 0.6);

/**
 * Same callback contract as emptyState, on an 80 grid with a gold glow behind the art.
 */
function resultIcon(art: (defs: string[]) => string): string {
  const defs: string[] = [];
  const glow = id('g');
  defs.push(radial(glow, [[0, c.gold, 0.35], [1, c.gold, 0]]));
  // Arguments are evaluated left to right, so art(defs) fills the array before defs.join reads it.
  // Joining earlier would drop the gradients that the art pushes, and its url references would
  // point at nothing.
  return svg(80, 80, circle(40, 42, 38, `url(#${glow})`) + art(defs), defs.join(''));
}

/**
 * Adds a gold gradient to the caller's defs and returns the matching fill value. Call it inside
 * the art callback, and keep the result in a variable when several shapes share the gold, since a
 * second call pushes a second gradient.
 */
function goldFill(defs: string[]): string {
  const g = id('gf');
  defs.push(gradients.gold(g));
  return `url(#${g})`;
}

/**
 * Both moods share one coin shape and differ in gradient, rim colour and face. The gradient id is
 * made once, and whichever branch runs defines it.
 */
function mascot(mood: 'happy' | 'sad'): string {
  return resultIcon((defs) => {
    const g = id('m');
    if (mood === 'happy') defs.push(linear(g, [[0, '#FFF0A8'], [0.55, c.gold], [1, '#F09A00']], 0, 0, 1, 1));
    else defs.push(linear(g, [[0, '#F1EEF9'], [1, '#B7AEDB']], 0, 0, 1, 1));
    const rim = mood === 'happy' ? '#D07A00' : '#8E84BD';
    // The rim circle has the same radius as the face but sits 2 units lower, so it shows as a thin
    // crescent under the coin and gives it thickness.
    let b = circle(40, 44, 27, rim) + circle(40, 42, 27, `url(#${g})`);
    b += circle(40, 42, 21, 'none', `stroke="${rim}" stroke-opacity="0.5" stroke-width="1.5"`);
    if (mood === 'happy') {
      b += strokePath('M29 38 Q32 34 35 38 M45 38 Q48 34 51 38', INK, 2.6);
      // Y grows downward, so a control point at 58, below the ends at 46, bends the mouth into a
      // smile. The sad mouth has its control at 45, above ends at 53, and turns down.
      b += path('M30 46 Q40 58 50 46Z', INK);
      b += circle(28, 47, 3, '#FF8A5B', 'opacity="0.6"') + circle(52, 47, 3, '#FF8A5B', 'opacity="0.6"');
      b += sparkle(12, 20, 6, c.gold) + sparkle(68, 16, 5, c.orange) + sparkle(70, 58, 3.5, c.gold);
    } else {
      b += strokePath('M28.5 39 L35 35.5 M51.5 39 L45 35.5', INK, 2.4);
      b += strokePath('M31 53 Q40 45 49 53', INK, 2.6);
      b += path('M52 42 Q55 48 52 51 Q49 48 52 42Z', '#7FC8F0');
    }
    return b;
  });
}

/**
 * Centres a glyph drawn on a 24 grid in a disc. The glyph box is 0.6 of the size and starts at r -
 * 0.3 * size: for 42 that is 21 - 12.6 = 8.4, with a box of 25.2 ending at 33.6, which leaves 8.4
 * on the far side too.
 */
function circleIcon(size: number, kind: 'gold' | 'plum', glyph: string): string {
  const g = id('c');
  const defs = kind === 'gold' ? gradients.gold(g) : gradients.plum(g);
  const ring = kind === 'gold' ? '#C98A0A' : c.gold;
  const r = size / 2;
  // The disc radius is r - 1 and half the ring stroke is 0.75, so the outer edge stays 0.25 inside
  // the canvas and is not cut off.
  return svg(size, size, circle(r, r, r - 1, `url(#${g})`, `stroke="${ring}" stroke-width="1.5"`) + icon24(r - size * 0.3, r - size * 0.3, size * 0.6, glyph), defs);
}

/**
 * Drawn on the 24 grid that circleIcon scales, so it fits any disc size. The lid reaches 1.5 units
 * past the box on both sides, and one colour paints every part.
 */
const giftGlyph = (col: string) =>
  rect(4, 10, 16, 11, 1.5, 'none', `stroke="${col}" stroke-width="2"`) + rect(2.5, 7, 19, 4, 1, col) +
  strokePath('M12 7 L12 21', col, 2) + strokePath('M12 7 C9 2 5 4.5 8 7 M12 7 C15 2 19 4.5 16 7', col, 1.8);

/**
 * Draws the look of a QR code without encoding anything: pseudo-random cells, three finder
 * squares, and a coin on a white plate in the middle.
 */
function qrPlate(): string {
  const n = 25;
  const size = 86;
  const q = 3;
  // The margin q is taken off both sides, so a cell is (86 - 6) / 25 = 3.2 units.
  const cell = (size - 2 * q) / n;
  // A fixed seed makes the pattern identical on every run, so the drawn picture does not change
  // between builds.
  let s = 20240521;
  const rnd = () => {
    // The product can exceed 2^53, where doubles round. The result is still repeatable, but
    // rewriting this with exact integers could change the pattern. The modulus keeps s below 2^31,
    // so rnd returns values from 0 up to but not including 1.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  // Reserves 8 x 8 cells in three corners: 7 for the finder square and one blank cell that
  // separates it from the noise. On the right, columns 17 to 24 are reserved while the square
  // starts at 18.
  const finder = (x: number, y: number) => x < 8 && y < 8 ? true : x >= n - 8 && y < 8 ? true : x < 8 && y >= n - 8;
  let body = rect(0, 0, size, size, 4, '#FFFFFF');
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Skipped cells draw no random number, so changing either skip rule shifts every later cell
      // of the pattern.
      if (finder(x, y)) continue;
      // Leaves out cells 9 to 15 both ways, which span 31.8 to 54.2 units and so clear the ground
      // for the 22-unit plate at 32.
      if (Math.abs(x - 12) < 4 && Math.abs(y - 12) < 4) continue;
      // The extra 0.05 makes neighbouring cells overlap slightly, which hides hairline seams when
      // the picture is rasterised.
      if (rnd() < 0.48) body += rect(q + x * cell, q + y * cell, cell + 0.05, cell + 0.05, 0, c.ground);
    }
  }
  // Nested squares of 7, 5 and 3 cells give the dark ring, the white gap and the dark core. The
  // right one starts at 3 + 18 * 3.2 = 60.6 and ends at 83, leaving the same margin of 3.
  for (const [fx, fy] of [[0, 0], [n - 7, 0], [0, n - 7]]) {
    const x = q + fx * cell;
    const y = q + fy * cell;
    body += rect(x, y, 7 * cell, 7 * cell, 1.5, c.ground) + rect(x + cell, y + cell, 5 * cell, 5 * cell, 1, '#FFFFFF') + rect(x + 2 * cell, y + 2 * cell, 3 * cell, 3 * cell, 0.8, c.ground);
  }
  const k = coin(43, 43, 8);
  body += rect(32, 32, 22, 22, 5, '#FFFFFF') + k.body;
  return svg(size, size, body, k.defs);
}

/**
 * Draw functions run when called, so building this list renders nothing. The w and h of an entry
 * repeat the size its draw function passes to svg, and the two must be changed together.
 */
export const illustrations: Picture[] = [
  {
    name: 'img_photo', w: 80, h: 80, usedIn: 'default avatar (avatarFallbackBuilder; HeadView, MineView, MineSettingView, ranking, play screen, draw results)', box: 'fitted to the avatar box (28 to 60, round)',
    shows: 'lilac person on a plum ground', draw: () => {
      // The ground fills the whole square without rounding, because the box that shows it is
      // round.
      const g = id('a');
      const defs = linear(g, [[0, '#46426E'], [1, c.plum]]);
      let body = rect(0, 0, 80, 80, 0, `url(#${g})`);
      body += circle(40, 31, 14, '#B7AEDB') + path('M14 80 Q14 52 40 52 Q66 52 66 80Z', '#B7AEDB');
      return svg(80, 80, body, defs);
    },
  },
  {
    name: 'img_game_ing', w: 180, h: 180, usedIn: 'MoreGameView empty state', box: '180 x 180', shows: 'mist ticket with a gold star on a plum disc',
    // The arcs span 20 units with radius 10, so they are half circles, and sweep flag 0 turns them
    // inward as ticket notches. The star at x 76 is centred between the left edge at 44 and the
    // tear line at 108.
    draw: () => emptyState(() => mist('M44 62 L136 62 L136 78 A10 10 0 0 0 136 98 L136 114 L44 114 L44 98 A10 10 0 0 0 44 78Z') + `<path d="M108 66 L108 110" stroke="${c.mist}" stroke-width="3" stroke-dasharray="5 5"/>` + star(76, 88, 14, c.gold)),
  },
  {
    name: 'img_mes', w: 180, h: 180, usedIn: 'MessageView empty state', box: 'picture over "暂时没有奖品哦"', shows: 'mist open envelope with an empty gold card on a plum disc',
    // The card comes first so that the envelope lines cross in front of it. Its lower corners at y
    // 92 meet the sloping flap edges, which makes it look tucked in.
    draw: () => emptyState(() => rect(62, 48, 56, 44, 6, c.plum, `stroke="${c.gold}" stroke-width="3"`) + strokePath('M74 62 L106 62 M74 74 L96 74', c.gold, 3) + mist('M46 82 L90 108 L134 82 L134 126 Q134 130 130 130 L50 130 Q46 130 46 126Z M46 82 L62 70 M134 82 L118 70')),
  },
  {
    name: 'img_nothing', w: 180, h: 180, usedIn: 'SearchView and GoodsMoreView empty state', box: '180 wide', shows: 'mist magnifier with a gold question mark on a plum disc',
    // The handle starts about 31 units from the lens centre, within the ring's stroke, so the two
    // join without a gap.
    draw: () => emptyState(() => circle(82, 80, 30, 'none', `stroke="${c.mist}" stroke-width="${LINE * 0.6}"`) + mist('M104 102 L128 126') + text('?', 82, 80, { size: 34, bold: true, fill: c.gold })),
  },
  {
    name: 'img_pre', w: 180, h: 180, usedIn: 'MineAwardView empty state', box: 'picture over the empty text', shows: 'mist gift box outline with a gold bow on a plum disc',
    // The bow loops mirror each other about x 90 and start where the vertical ribbon meets the
    // lid; moving one end means moving all three.
    draw: () => emptyState(() => mist('M52 80 L128 80 L128 126 Q128 130 124 130 L56 130 Q52 130 52 126Z M46 66 L134 66 L134 80 L46 80Z M90 66 L90 130') + strokePath('M90 66 C78 44 60 52 72 66 M90 66 C102 44 120 52 108 66', c.gold, 4)),
  },
  {
    name: 'img_dingdan', w: 180, h: 180, usedIn: 'MineOrderView empty state', box: 'picture over the empty text', shows: 'mist receipt with gold lines on a plum disc',
    draw: () => emptyState(() => mist('M56 44 L124 44 L124 134 L114 126 L104 134 L94 126 L84 134 L74 126 L64 134 L56 128Z') + strokePath('M70 66 L110 66 M70 82 L110 82 M70 98 L96 98', c.gold, 4)),
  },
  {
    name: 'phb_no_one', w: 180, h: 180, usedIn: 'LaunchGoingView ranking strip empty state', box: '180 x 180, raised 40 above the body', shows: 'mist empty podium under a dashed gold crown on a plum disc',
    // The steps have tops at 106, 88 and 112, so the middle one is highest. The crown spans 70 to
    // 110, centred over it.
    draw: () => emptyState(() => mist('M40 130 L40 106 L68 106 L68 88 L112 88 L112 112 L140 112 L140 130Z') + `<path d="M70 70 L76 50 L90 62 L104 50 L110 70Z" fill="none" stroke="${c.gold}" stroke-width="3" stroke-dasharray="6 4" stroke-linejoin="round"/>`),
  },
  {
    name: 'res_icon_award', w: 80, h: 80, usedIn: 'LaunchDetailView exchange success pop-up icon', box: '80 high', shows: 'gold gift box with an amber ribbon and sparkles',
    // The ribbon runs from the lid top at 26 to the box bottom at 70, and is painted after both so
    // that it crosses the seam.
    draw: () => resultIcon((defs) => {
      const f = goldFill(defs);
      let b = rect(17, 36, 46, 34, 4, f, `stroke="${c.amber}" stroke-width="1.5"`) + rect(13, 26, 54, 12, 3, f, `stroke="${c.amber}" stroke-width="1.5"`);
      b += rect(36, 26, 8, 44, 0, c.orange) + strokePath('M40 26 C30 10 18 18 30 26 M40 26 C50 10 62 18 50 26', c.orange, 3.5);
      return b + sparkle(12, 16, 5, c.gold) + sparkle(70, 20, 4, c.orange) + sparkle(68, 52, 3, c.gold);
    }),
  },
  {
    name: 'res_icon_delive', w: 80, h: 80, usedIn: 'LaunchGoingView prize-shipped pop-up icon', box: '80 high', shows: 'gold parcel speeding right with motion lines',
    draw: () => resultIcon((defs) => {
      const f = goldFill(defs);
      let b = path('M26 30 L46 22 L66 30 L66 56 L46 64 L26 56Z', f, `stroke="${c.amber}" stroke-width="1.5" stroke-linejoin="round"`);
      b += strokePath('M26 30 L46 38 L66 30 M46 38 L46 64', c.amber, 1.5) + path('M34 26 L54 34 L54 42 L58 40 L58 32 L38 24Z', c.orange);
      b += strokePath('M8 36 L20 36 M4 46 L20 46 M10 56 L20 56', c.lilac, 3);
      return b + sparkle(70, 16, 4, c.gold);
    }),
  },
  { name: 'tz_res_happy', w: 80, h: 80, usedIn: 'LaunchGoingView points-bet result, accepted', box: '80 high', shows: 'smiling gold coin with sparkles', draw: () => mascot('happy') },
  { name: 'tz_res_sad', w: 80, h: 80, usedIn: 'LaunchGoingView and LaunchDetailView result pop-ups, not accepted', box: '80 high', shows: 'lilac coin with a sad face and a tear', draw: () => mascot('sad') },
  {
    name: 'happy_xinshou', w: 80, h: 80, usedIn: 'LaunchGoingView free-take result, success', box: '80 high', shows: 'open gold gift with a coin and stars rising from it',
    // The coin helper returns its defs apart from its body. They must be pushed into the shared
    // array, or the coin's gradient references stay unresolved.
    draw: () => resultIcon((defs) => {
      const f = goldFill(defs);
      const k = coin(40, 22, 10);
      defs.push(k.defs);
      let b = rect(18, 44, 44, 28, 4, f, `stroke="${c.amber}" stroke-width="1.5"`) + rect(36, 44, 8, 28, 0, c.orange);
      b += path('M12 38 L36 30 L40 40 L16 48Z', f, `stroke="${c.amber}" stroke-width="1.5" stroke-linejoin="round"`);
      b += k.body + star(62, 26, 6, c.orange) + star(20, 18, 4, c.gold) + sparkle(58, 46, 3, c.gold);
      return b;
    }),
  },
  {
    name: 'icon_circle_jifen', w: 42, h: 42, usedIn: 'LaunchDetailView exchange confirmation icon row (points)', box: '42', shows: 'gold disc with a plum star coin glyph',
    draw: () => circleIcon(42, 'gold', circle(12, 12, 9, 'none', `stroke="${INK}" stroke-width="2"`) + star(12, 12, 5, INK)),
  },
  {
    name: 'icon_circle_clip', w: 29, h: 29, usedIn: 'LaunchDetailView exchange confirmation icon row (exchange)', box: '29', shows: 'plum disc with gold exchange arrows',
    // The two arrows are the same shape turned half a circle about the grid centre (12, 12), so
    // edit both together to keep the balance.
    draw: () => circleIcon(29, 'plum', strokePath('M4 9 L19 9 M15 5 L19 9 L15 13 M20 15 L5 15 M9 11 L5 15 L9 19', c.gold, 2.4)),
  },
  {
    name: 'icon_circle_award', w: 42, h: 42, usedIn: 'LaunchDetailView exchange confirmation icon row (prize)', box: '42', shows: 'gold disc with a plum gift glyph',
    draw: () => circleIcon(42, 'gold', giftGlyph(INK)),
  },
  { name: 'mine_tool_1', w: 36, h: 36, usedIn: 'MineView tile "我的参与"', box: 'tile icon (36 x 36)', shows: 'gold disc with a flag glyph', draw: () => circleIcon(36, 'gold', strokePath('M6 21 L6 3.5 M6 4 L18 4 L15 8.5 L18 13 L6 13', INK, 2)) },
  { name: 'mine_tool_2', w: 36, h: 36, usedIn: 'MineView tile "积分明细"', box: 'tile icon (36 x 36)', shows: 'gold disc with a star coin and list lines', draw: () => circleIcon(36, 'gold', circle(8, 8, 5, 'none', `stroke="${INK}" stroke-width="2"`) + star(8, 8, 2.6, INK) + strokePath('M15 6 L21 6 M15 10 L20 10 M4 16 L20 16 M4 20 L16 20', INK, 2)) },
  { name: 'mine_tool_3', w: 36, h: 36, usedIn: 'MineView tile "我的奖品"', box: 'tile icon (36 x 36)', shows: 'gold disc with a gift glyph', draw: () => circleIcon(36, 'gold', giftGlyph(INK)) },
  { name: 'mine_tool_4', w: 36, h: 36, usedIn: 'MineView tile "我的订单"', box: 'tile icon (36 x 36)', shows: 'gold disc with a receipt glyph', draw: () => circleIcon(36, 'gold', strokePath('M5 2.5 L19 2.5 L19 21.5 L16.5 19.5 L14 21.5 L11.5 19.5 L9 21.5 L6.5 19.5 L5 21Z M8.5 8 L15.5 8 M8.5 12 L15.5 12 M8.5 16 L13 16', INK, 1.8)) },
  { name: 'qr', w: 86, h: 86, usedIn: 'LaunchGoingView share poster, built-in QR picture', box: 'qrcode block, 86 units high', shows: 'QR-style plate with the coin mark (decorative placeholder until the operator supplies a QR url)', draw: qrPlate },
];
