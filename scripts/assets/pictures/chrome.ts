// Line icons and small marks: a 24-unit grid, one 2-unit stroke, white or
// mist line work with gold as the only accent.
import { palette as c } from '../palette';
import {
  circle, coin, gradients, icon24, id, linear, path, rect, sparkle, strokePath, svg, text,
} from '../svg-kit';
import type { Picture } from './types';

/**
 * Shared by the white icons below; icons in mist or gold name their colour at the call.
 */
const W = c.white;
/**
 * The drawn weight follows the icon's size: 2 grid units come to about 1.8 at 22 and 1.2 at 14, so
 * small icons often pass a larger number instead.
 */
const S = 2; // stroke in grid units

/**
 * Bodies are written in 24-grid coordinates whatever the final size, and icon24 fits them to
 * `size`. A 33-wide icon is therefore still centred on (12, 12). Pictures that are not square call
 * svg directly and use their own units.
 */
const icon = (size: number, body: string, defs = '', h = size) => svg(size, h, icon24(0, 0, size, body), defs);

/**
 * Two subpaths in one stroke, both through (12, 12), give a cross that is centred on the grid.
 */
const cross = (col: string) => strokePath('M7 7 L17 17 M17 7 L7 17', col, S);

function coinPicture(size: number): string {
  // The coin is sized in proportion: at 16 the centre is at y 7.36 and the size argument is 7.04.
  // Raising the centre by 4 percent leaves more room below than above.
  const k = coin(size / 2, size / 2 - size * 0.04, size * 0.44);
  return svg(size, size, k.body, k.defs);
}

/**
 * `colour` is the main tone of the face and `rim` serves twice, for the disc behind it and for the
 * dark end of the gradient.
 */
function medal(place: number, colour: string, rim: string): string {
  const g = id('m');
  // The gradient runs corner to corner, from a white highlight at the top left to the rim colour
  // at the bottom right.
  const defs = linear(g, [[0, '#FFFFFF', 0.9], [0.35, colour], [1, rim]], 0, 0, 1, 1);
  // The ribbons are mirror images about x 12 and go in first: they end at y 8 while the disc
  // begins near 6.4, so the disc hides their lower ends.
  let body = path('M6.5 1 L10 8 L14 8 L10.5 1Z', '#6B63C9');
  body += path('M17.5 1 L14 8 L10 8 L13.5 1Z', '#8D84E0');
  // The rim disc is 0.6 larger and 0.4 lower than the face, so it shows 1 unit at the bottom (23.6
  // against 22.6) and only 0.2 at the top.
  body += circle(12, 15, 8.6, rim);
  body += circle(12, 14.6, 8, `url(#${g})`);
  body += circle(12, 14.6, 6, 'none', `stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="0.8"`);
  body += text(String(place), 12, 14.4, { size: 10, bold: true, fill: '#3A2A10' });
  return svg(24, 24, body, defs);
}

/**
 * Drawn directly in 25-unit coordinates, not on the icon grid, so the centre is 12.5.
 */
function stepMarker(n: number): string {
  const g = id('s');
  const defs = gradients.gold(g);
  // This disc sits 0.7 lower than the face and peeps out below it as an edge; it ends at 24.2,
  // still inside the canvas.
  let body = circle(12.5, 13.2, 11, '#C98A0A');
  body += circle(12.5, 12.5, 11, `url(#${g})`);
  body += circle(12.5, 12.5, 8.6, 'none', 'stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1"');
  body += text(String(n), 12.5, 12.3, { size: 13, bold: true, fill: c.brown });
  return svg(25, 25, body, defs);
}

/**
 * The width is not measured, so the caller must pass enough: three full-width characters at size
 * 11 take about 33 of the 40 units. The dark outline keeps the white words readable on a light
 * ground.
 */
function caption(words: string, w: number): string {
  return svg(w, 14, text(words, w / 2, 7, { size: 11, fill: W, stroke: '#1B1A1A', strokeWidth: 1.6 }));
}

export const chrome: Picture[] = [
  {
    name: 'mine_btn_back', w: 22, h: 22,
    usedIn: 'secondary app bar (AgreementView, PrivacyView, LaunchDetailView, GameInfoView, LaunchPhbView, MoreGameView, LaunchGoingView, GoodsView, GoodsMoreView, MessageView, Mine* pages, ShippingDetailsView)',
    box: '22 units wide in a 45-unit leading area, on 0xFF1B1A1A', shows: 'white back chevron',
    draw: () => icon(22, strokePath('M15 4.5 L7.5 12 L15 19.5', W, S)),
  },
  {
    name: 'icon_close', w: 22, h: 22,
    usedIn: 'LaunchGoingView quote, free-take and points-bet sheets; draw result pop-ups',
    box: '22 x 22', shows: 'white close cross',
    draw: () => icon(22, cross(W)),
  },
  {
    name: 'icon_close_circle', w: 24, h: 24,
    usedIn: 'LaunchGoingView result pop-ups, my-quotes pop-up, share sheet; LaunchDetailView exchange result pop-ups',
    box: '24 x 24 logical pixels', shows: 'white circled close cross',
    // The arms are shorter than in the plain cross, 8.5 to 15.5, to leave air inside the ring. The
    // ring's outer edge is at 10.5 + 0.8 = 11.3, within the 12 available.
    draw: () => icon(24, circle(12, 12, 10.5, 'none', `stroke="${W}" stroke-width="1.6"`) + strokePath('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', W, 1.6)),
  },
  {
    name: 'yaoqingma_close', w: 33, h: 33,
    usedIn: 'HeadView room-number dialog; LaunchDetailView exchange confirmation',
    box: '33 x 33', shows: 'white circled close cross',
    // At 33 the grid is enlarged 1.375 times, so a stroke of 1.4 comes out at about 1.9. The faint
    // dark disc sets the white cross off from whatever lies behind.
    draw: () => icon(33, circle(12, 12, 10.8, '#1B1A1A', `fill-opacity="0.35" stroke="${W}" stroke-width="1.4"`) + strokePath('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', W, 1.4)),
  },
  {
    name: 'jifen_icon_search', w: 24, h: 24,
    usedIn: 'GoodsView app bar action, SearchView field, GoodsMoreView title bar',
    box: '24 wide', shows: 'white magnifier',
    // The handle starts at 15.5, inside the lens outline, which covers about 14.4 to 15.8 on the
    // diagonal, so no gap opens between them.
    draw: () => icon(24, circle(10.5, 10.5, 6.5, 'none', `stroke="${W}" stroke-width="${S}"`) + strokePath('M15.5 15.5 L20 20', W, S)),
  },
  {
    name: 'mine_btn_setting', w: 24, h: 24,
    usedIn: 'MineView header, top right', box: 'icon size (24 x 24)', shows: 'white gear',
    draw: () => {
      // Eight teeth stand 45 degrees apart, each a short line from radius 7.2 to 9.6. For i = 1
      // the string is M17.09 17.09 L18.79 18.79.
      const teeth = Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        const x1 = 12 + 7.2 * Math.cos(a), y1 = 12 + 7.2 * Math.sin(a);
        const x2 = 12 + 9.6 * Math.cos(a), y2 = 12 + 9.6 * Math.sin(a);
        return `M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}`;
      }).join(' ');
      // The ring covers radii 5.6 to 7.6 and is drawn after the teeth, so it overlaps their inner
      // ends and the gear reads as one piece.
      return icon(24, strokePath(teeth, W, 2.6) + circle(12, 12, 6.6, 'none', `stroke="${W}" stroke-width="${S}"`) + circle(12, 12, 2.6, 'none', `stroke="${W}" stroke-width="${S}"`));
    },
  },
  {
    name: 'icon_copy', w: 20, h: 20,
    usedIn: 'ShippingDetailsView copy buttons', box: '20 x 20 units', shows: 'two stacked sheets (copy)',
    // The front sheet has no fill, so a complete back sheet would show through it. Only the left
    // and top edges of the back one are drawn.
    draw: () => icon(20, rect(8, 8, 11, 11, 2.5, 'none', `stroke="${c.mist}" stroke-width="${S}"`) + strokePath('M5 15 L5 7.5 Q5 5 7.5 5 L15 5', c.mist, S)),
  },
  {
    name: 'icon_adr', w: 20, h: 20,
    usedIn: 'ShippingDetailsView receiver block', box: 'icon beside the receiver name (20 x 20)', shows: 'gold location pin',
    draw: () => {
      const g = id('p');
      // The dot is painted in the ground colour and is not a real hole: on another background it
      // would show as a dark spot. The arc above it is a half circle, 15 wide with radius 7.5.
      return icon(20, path('M12 22 C7 16.5 4.5 13 4.5 9.5 A7.5 7.5 0 0 1 19.5 9.5 C19.5 13 17 16.5 12 22Z', `url(#${g})`) + circle(12, 9.6, 2.8, c.ground), gradients.gold(g));
    },
  },
  {
    name: 'icon_help_qa', w: 17, h: 22,
    usedIn: 'MineHelpView section header', box: '17 x 22', shows: 'gold question bubble',
    draw: () => {
      const g = id('q');
      // The coordinates are the picture's own 17 x 22 units. The bubble ends at y 15.5 and the
      // tail runs on to 20.5, so the question mark is centred on the bubble at y 8, not on the
      // canvas.
      let body = path('M2 2.5 Q2 1 3.5 1 L13.5 1 Q15 1 15 2.5 L15 14 Q15 15.5 13.5 15.5 L9.5 15.5 L5.5 20.5 L5.8 15.5 L3.5 15.5 Q2 15.5 2 14Z', `url(#${g})`);
      body += text('?', 8.5, 8, { size: 11, bold: true, fill: c.brown });
      return svg(17, 22, body, gradients.gold(g));
    },
  },
  {
    name: 'icon_del', w: 15, h: 15,
    usedIn: 'LaunchGoingView quote sheet, added price rows', box: '15 x 15', shows: 'grey disc with a white cross (delete)',
    // At 15 the grid shrinks to 0.625, so 2.4 is needed for a line of 1.5; S would give 1.25.
    draw: () => icon(15, circle(12, 12, 11, c.dim) + strokePath('M8 8 L16 16 M16 8 L8 16', W, 2.4)),
  },
  {
    name: 'going_icon_add', w: 31, h: 31,
    usedIn: 'LaunchGoingView quote sheet range line', box: '31 x 31', shows: 'gold ring with a plus (add a price)',
    draw: () => {
      const g = id('a');
      // The ring takes the gradient and the plus a flat gold, so only the ring depends on the defs
      // passed as the third argument.
      return icon(31, circle(12, 12, 10.5, 'none', `stroke="url(#${g})" stroke-width="1.6"`) + strokePath('M12 7.5 L12 16.5 M7.5 12 L16.5 12', c.gold, 1.8), gradients.goldLine(g));
    },
  },
  {
    name: 'space', w: 24, h: 24,
    usedIn: 'ranking strip rows (not own), SearchView empty trailing icon', box: 'row background / icon size', shows: 'fully transparent blank',
    // An empty body still yields a picture of the stated size, which lets it fill an image slot
    // without showing anything.
    draw: () => svg(24, 24, ''),
  },
  {
    name: 'phb_more', w: 46, h: 20,
    usedIn: 'LaunchGoingView ranking strip, top right', box: '20 units high', shows: '"更多" with a chevron (opens the full ranking)',
    // The 0.5 inset lets the 1-wide outline end exactly at the canvas edge. The label is centred
    // at 18.5, left of the middle at 23, to make room for the chevron.
    draw: () => svg(46, 20, rect(0.5, 0.5, 45, 19, 9.5, c.ground, `fill-opacity="0.5" stroke="${c.gold}" stroke-opacity="0.7" stroke-width="1"`) + text('更多', 18.5, 10, { size: 11, fill: c.goldLight }) + strokePath('M33.5 6.5 L37 10 L33.5 13.5', c.goldLight, 1.4)),
  },
  {
    name: 'V021_tiaozhuan', w: 16, h: 16,
    usedIn: 'AwardsV021 head row, after the platform icons', box: 'icon size (16 x 16)', shows: 'gold circled chevron (go)',
    draw: () => icon(16, circle(12, 12, 10, c.gold) + strokePath('M10 7 L15 12 L10 17', c.brown, 2.4)),
  },
  {
    name: 'icon_right_arrow_blue', w: 12, h: 12,
    usedIn: 'PointsV022 head row, after "更多"', box: 'beside 12-size text (12 x 12)', shows: 'gold chevron',
    draw: () => icon(12, strokePath('M9 5 L16 12 L9 19', c.gold, 2.8)),
  },
  {
    name: 'mine_tool_more', w: 26, h: 10,
    usedIn: 'MineView tiles, under each title', box: 'arrow under the tile title (26 x 10)', shows: 'gold long arrow',
    draw: () => svg(26, 10, strokePath('M1.5 5 L23 5 M19 1.5 L23 5 L19 8.5', c.gold, 1.6)),
  },
  {
    name: 'quick_left', w: 48, h: 10,
    usedIn: 'QuickDetailView heading "积分规则", left', box: 'beside the heading (48 x 10)', shows: 'gold line fading left, ending in a diamond',
    draw: () => {
      const g = id('l');
      // The bar is clear at its outer end and solid beside the diamond. Bar (4.4 + 0.6) and
      // diamond share the centre line y 5, with a 1-unit gap between 38 and 39.
      return svg(48, 10, rect(0, 4.4, 38, 1.2, 0.6, `url(#${g})`) + path('M43 1 L47 5 L43 9 L39 5Z', c.gold), linear(g, [[0, c.gold, 0], [1, c.gold, 1]], 0, 0, 1, 0));
    },
  },
  {
    name: 'quick_right', w: 48, h: 10,
    usedIn: 'QuickDetailView heading "积分规则", right', box: 'beside the heading (48 x 10)', shows: 'mirror of quick_left',
    draw: () => {
      const g = id('r');
      // Each x is 48 minus its partner in quick_left and the two opacities are swapped, so an edit
      // to one picture has to be repeated here by hand.
      return svg(48, 10, rect(10, 4.4, 38, 1.2, 0.6, `url(#${g})`) + path('M5 1 L9 5 L5 9 L1 5Z', c.gold), linear(g, [[0, c.gold, 1], [1, c.gold, 0]], 0, 0, 1, 0));
    },
  },
  {
    name: 'icon_renci', w: 14, h: 14,
    usedIn: 'LaunchGoingView information card, need line', box: 'beside 12-size text (14 x 14)', shows: 'mist two-person glyph',
    // The second person is left open on the side facing the first, as if standing behind. Its head
    // arc is centred on y 8 like the front head.
    draw: () => icon(14, circle(9, 8, 3.5, 'none', `stroke="${c.mist}" stroke-width="${S}"`) + strokePath('M2.5 20 Q2.5 14 9 14 Q15.5 14 15.5 20', c.mist, S) + strokePath('M15.5 4.8 A3.4 3.4 0 0 1 15.5 11.2 M18 14.5 Q21.5 15.5 21.5 20', c.mist, S)),
  },
  {
    name: 'icon_jifen', w: 16, h: 16,
    usedIn: 'LaunchDetailView information card', box: 'beside 12-15 size text (16 x 16)', shows: 'gold points coin',
    draw: () => coinPicture(16),
  },
  {
    name: 'icon_integral', w: 18, h: 18,
    usedIn: 'MineView points block, MinePointsView rows', box: 'beside the points (18 x 18)', shows: 'gold points coin',
    draw: () => coinPicture(18),
  },
  {
    name: 'share_mark', w: 16, h: 16,
    usedIn: 'LaunchGoingView share poster, text box corner', box: '24 card units wide (about 16 px)', shows: 'gold sparkle pair',
    draw: () => svg(16, 16, sparkle(9.5, 9, 6.5, c.gold) + sparkle(3.5, 3.5, 3, c.goldLight)),
  },
  {
    name: 'phb_no1_head', w: 16, h: 11,
    usedIn: 'LaunchPhbView podium, place 1 avatar top', box: '16 x 11', shows: 'gold crown',
    draw: () => {
      const g = id('c');
      // The middle point rises to 0.8 and the outer two to 3. The jewel goes last so that it lies
      // on top of the gold.
      return svg(16, 11, path('M1 3 L4.5 6 L8 0.8 L11.5 6 L15 3 L13.6 10 L2.4 10Z', `url(#${g})`, 'stroke="#B56501" stroke-width="0.6"') + circle(8, 7.4, 1.1, c.red), gradients.gold(g));
    },
  },
  ...[1, 2, 3].map((n): Picture => ({
    name: `pop_people_no_${n}`, w: 24, h: 24,
    usedIn: 'LaunchGoingView ranking strip place mark', box: '24 units high', shows: `place-${n} medal with the numeral ${n}`,
    // Places count from 1 and the arrays from 0, hence n - 1. Place 1 takes the first face and rim
    // colours; a fourth place would need an entry in both arrays.
    draw: () => medal(n, ['#F8D66A', '#B2BCD3', '#DFB38B'][n - 1], ['#C98A0A', '#7D879E', '#A87440'][n - 1]),
  })),
  {
    name: '25', w: 25, h: 25,
    usedIn: 'rules strip, first line (LaunchDetailView, LaunchGoingView)', box: '25 x 25', shows: 'gold step marker "1"',
    // The numeral comes from this argument and has no link to the picture's name.
    draw: () => stepMarker(1),
  },
  {
    name: '66', w: 25, h: 25,
    usedIn: 'rules strip, second line (LaunchDetailView, LaunchGoingView)', box: '25 x 25', shows: 'gold step marker "2"',
    draw: () => stepMarker(2),
  },
  {
    name: 'head_icon_chjm', w: 26, h: 26,
    usedIn: 'HeadView room-number entry', box: 'icon over its caption (26 x 26)', shows: 'white door with a gold number sign',
    // The uprights of the number sign lean by 0.8 and the lower bar shifts 0.3 left to match. Its
    // four lines use 1.5, thinner than the door, because they stand close together.
    draw: () => icon(26, strokePath('M5 21 L5 4.5 Q5 3 6.5 3 L17.5 3 Q19 3 19 4.5 L19 21 M3 21 L21 21', W, S) + strokePath('M10 9 L9.2 16 M14 9 L13.2 16 M8 11 L15.5 11 M7.7 14 L15.2 14', c.gold, 1.5)),
  },
  {
    name: 'head_icon_xx', w: 26, h: 26,
    usedIn: 'HeadView messages entry', box: 'icon over its caption (26 x 26)', shows: 'white envelope with a gold dot',
    // The dot is drawn last because it covers the envelope's top right corner; it reaches x 23,
    // just inside the grid.
    draw: () => icon(26, rect(3, 5.5, 18, 13.5, 2.5, 'none', `stroke="${W}" stroke-width="${S}"`) + strokePath('M3.8 7 L12 13 L20.2 7', W, S) + circle(20, 5.5, 3, c.gold)),
  },
  {
    name: 'icon_fangjianhao', w: 40, h: 14,
    usedIn: 'HeadView room-number entry caption', box: 'caption under the icon (40 x 14)', shows: '"房间号"',
    draw: () => caption('房间号', 40),
  },
  {
    name: 'head_text_xiaoxi', w: 40, h: 14,
    usedIn: 'HeadView messages entry caption', box: 'caption under the icon (40 x 14)', shows: '"消息"',
    draw: () => caption('消息', 40),
  },
];

