// Cards, pop-up grounds, tiles and ranking pieces. Dark cards are night
// plum with a gold edge; cards that carry purple words are light.
import { palette as c } from '../palette';
import {
  circle, gradients, id, linear, path, radial, rect, sparkle, svg, text,
} from '../svg-kit';
import type { Picture } from './types';

/** Dark plum card with a gold edge and a faint inner line. */
export function plumCard(w: number, h: number, r = 14, opts: { glowTop?: boolean; sparkles?: boolean } = {}): { defs: string; body: string } {
  // Returns defs and body separately instead of a finished svg, so callers can paint over the card
  // and add gradients of their own. Both halves have to reach svg, because the body refers to the
  // gradients by id.
  const g = id('pc');
  const e = id('pe');
  let defs = linear(g, [[0, '#3C3A5C'], [0.5, c.plum], [1, '#232236']]);
  defs += gradients.goldLine(e);
  // Half the 1.6 stroke reaches outward from an inset of 1, so the edge stops 0.2 inside the
  // canvas and is not clipped.
  let body = rect(1, 1, w - 2, h - 2, r, `url(#${g})`, `stroke="url(#${e})" stroke-width="1.6"`);
  // The line lies 4 units further in than the outer edge, so its radius is 4 smaller to keep the
  // corners parallel: 14 becomes 10. The floor of 2 matters for radii below 6.
  body += rect(5, 5, w - 10, h - 10, Math.max(2, r - 4), 'none', `stroke="${c.lilac}" stroke-opacity="0.25" stroke-width="1"`);
  if (opts.glowTop) {
    const glow = id('pg');
    defs += radial(glow, [[0, c.gold, 0.35], [1, c.gold, 0]]);
    // The caps hold the glow near the top of tall cards. At 305 x 254 the centre is min(50, 50.8)
    // = 50 and the half height min(60, 71.1) = 60, so the glow slightly overshoots the top edge,
    // where the canvas cuts it.
    body += `<ellipse cx="${w / 2}" cy="${Math.min(50, h * 0.2)}" rx="${w * 0.42}" ry="${Math.min(60, h * 0.28)}" fill="url(#${glow})"/>`;
  }
  // Sparkles are on unless the option is exactly false, while glowTop is off unless set. Leaving
  // out the options therefore gives a card with sparkles and no glow.
  if (opts.sparkles !== false) body += sparkle(16, 16, 4, c.goldLight, 0.8) + sparkle(w - 16, h - 16, 4, c.goldLight, 0.6);
  return { defs, body };
}

/** Light card for the result pop-ups: purple words read on it. */
function lightCard(w: number, h: number, variant: 'ribbon' | 'confetti'): string {
  // Both variants share the card, glow, top tab and sparkles. The 'confetti' variant adds coloured
  // strips, and 'ribbon' adds nothing further.
  const g = id('lc');
  const e = id('le');
  const glow = id('lg');
  let defs = linear(g, [[0, '#FFFFFF'], [0.55, '#F6F3FC'], [1, c.lilacLight]]);
  defs += gradients.goldLine(e);
  defs += radial(glow, [[0, c.gold, 0.45], [1, c.gold, 0]]);
  // The inset equals half the stroke width of 3, so the gold edge ends exactly at the canvas
  // border.
  let body = rect(1.5, 1.5, w - 3, h - 3, 18, `url(#${g})`, `stroke="url(#${e})" stroke-width="3"`);
  // The vertical place is fixed at y 6 to 118 whatever the card height, because the icon sits near
  // the top; the width follows the card.
  body += `<ellipse cx="${w / 2}" cy="62" rx="${w * 0.36}" ry="56" fill="url(#${glow})"/>`;
  body += rect(8, 8, w - 16, h - 16, 12, 'none', `stroke="${c.gold}" stroke-opacity="0.35" stroke-width="1"`);
  // The tab is centred by measuring from w / 2. At a width of 296 it runs from 108 to 188 at the
  // top and narrows to 120 to 176 at y 13.
  body += path(`M${w / 2 - 40} 1.5 L${w / 2 + 40} 1.5 L${w / 2 + 28} 13 L${w / 2 - 28} 13Z`, `url(#${e})`);
  body += circle(w / 2, 7, 3, '#FFFFFF');
  if (variant === 'confetti') {
    // Each tuple holds centre x, centre y, colour and rotation in degrees. Pieces on the right are
    // measured from w, so they keep their distance from that edge when the width changes.
    const bits: [number, number, string, number][] = [
      [34, 30, c.gold, 0], [w - 40, 26, c.orange, 30], [58, 88, c.lilac, 60], [w - 60, 96, c.gold, -20],
      [24, 140, c.orange, 45], [w - 26, 150, c.lilac, 10],
    ];
    for (const [x, y, col, rot] of bits) {
      // The strip is 8 x 3 and placed by its centre, the same point it rotates about, so the angle
      // turns it without moving it.
      body += rect(x - 4, y - 1.5, 8, 3, 1.5, col, `transform="rotate(${rot} ${x} ${y})" opacity="0.85"`);
    }
  }
  body += sparkle(w * 0.2, 50, 6, c.gold) + sparkle(w * 0.8, 44, 4.5, c.gold) + sparkle(w * 0.86, 80, 3, c.orange);
  return svg(w, h, body, defs);
}

/**
 * Draws a podium block from top to bottom: a narrowing cap for depth, a dark front, edge lines and
 * a large faint number. The top colour also tints the side lines and the number, and rim darkens
 * the cap's right end.
 */
function pedestal(w: number, h: number, place: number, top: string, rim: string): string {
  const front = id('f');
  const cap = id('t');
  let defs = linear(front, [[0, '#3A3860'], [1, '#222138']]);
  // The direction 0, 0 to 1, 0 runs left to right, so the white highlight sits at the left end of
  // the cap and the rim colour at the right.
  defs += linear(cap, [[0, '#FFFFFF', 0.9], [0.3, top], [1, rim]], 0, 0, 1, 0);
  const capH = 9;
  // The back edge is 6 units shorter on both sides than the front edge, which reads as a surface
  // seen from slightly above.
  let body = path(`M6 0 L${w - 6} 0 L${w} ${capH} L0 ${capH}Z`, `url(#${cap})`);
  body += rect(0, capH, w, h - capH, 0, `url(#${front})`);
  body += rect(0, capH, w, 2, 0, rim, 'opacity="0.9"');
  body += rect(0, capH, 1, h - capH, 0, top, 'opacity="0.35"');
  body += rect(w - 1, capH, 1, h - capH, 0, top, 'opacity="0.35"');
  // Position and size follow the height, so blocks of different heights stay in proportion. For h
  // 95 the centre is 9 + 86 * 0.55 = 56.3 and the font 59; for h 65 they are 39.8 and 40.
  body += text(String(place), w / 2, capH + (h - capH) * 0.55, { size: Math.round(h * 0.62), bold: true, fill: top, opacity: 0.12 });
  return svg(w, h, body, defs);
}

/**
 * The first letter of the corner picks left or right and the second top or bottom, so 'rb' puts
 * the glow centre at (172, 76). The four tiles differ in nothing else.
 */
function toolTile(corner: 'lt' | 'lb' | 'rt' | 'rb'): string {
  const w = 172;
  const h = 76;
  const r = 12;
  const k = plumCard(w, h, r);
  const glow = id('tg');
  // The clip shape repeats the outer rectangle and radius that plumCard uses. If the card's inset
  // or radius changes, change it here as well, or the glow will spill past the edge or stop short
  // of it.
  const clip = id('tc');
  // The glow lies inside the card's rounded edge: the corners beyond it stay clear.
  const defs =
    k.defs +
    radial(glow, [[0, c.gold, 0.4], [1, c.gold, 0]]) +
    `<clipPath id="${clip}">${rect(1, 1, w - 2, h - 2, r, '#000')}</clipPath>`;
  const cx = corner[0] === 'l' ? 0 : w;
  const cy = corner[1] === 't' ? 0 : h;
  // Centred on a corner, the ellipse shows one quarter inside the tile: 90 units across, just over
  // half the width, and 60 of the 76 units in height.
  const body = k.body + `<ellipse cx="${cx}" cy="${cy}" rx="90" ry="60" fill="url(#${glow})" clip-path="url(#${clip})"/>`;
  return svg(w, h, body, defs);
}

/**
 * As in the other picture lists, w and h restate the canvas size used in draw. Entries built by
 * lightCard and pedestal pass the numbers twice, so both places need the same edit.
 */
export const panels: Picture[] = [
  {
    name: 'btn_start_award_bg', w: 375, h: 70, usedIn: 'LaunchDetailView and LaunchGoingView bottom strip behind the buttons', box: 'full width x 70, fitted to width',
    shows: 'fade from clear to the dark ground with a faint plum glow', draw: () => {
      // The strip starts as the ground colour at zero opacity, so it blends into the screen above
      // without a visible line. It reaches 0.88 halfway down, then turns solid. The plum ellipse
      // is centred on the bottom edge, so its upper half shows.
      const g = id('f');
      const p = id('p');
      const defs = linear(g, [[0, c.ground, 0], [0.5, c.ground, 0.88], [1, '#141313', 1]]) + radial(p, [[0, c.lilac, 0.22], [1, c.lilac, 0]]);
      return svg(375, 70, rect(0, 0, 375, 70, 0, `url(#${g})`) + `<ellipse cx="187.5" cy="70" rx="170" ry="34" fill="url(#${p})"/>`, defs);
    },
  },
  {
    name: 'pop_people_bg', w: 305, h: 254, usedIn: 'LaunchDetailView exchange confirmation card', box: '305 x 254, filled, anchored at the top',
    shows: 'plum card with a gold edge and a glow at the top behind the icon row', draw: () => {
      const k = plumCard(305, 254, 16, { glowTop: true });
      return svg(305, 254, k.body, k.defs);
    },
  },
  {
    name: 'pop_bg_fangjianhao', w: 327, h: 232, usedIn: 'HeadView room-number dialog panel', box: '327 x 232 units',
    shows: 'plum card with a gold edge, a top glow and a faint number sign', draw: () => {
      const k = plumCard(327, 232, 16, { glowTop: true });
      // Appended after the card body so that it lies over the gradient. The anchor is the middle
      // of the sign, and y 214 is its baseline, not its centre.
      const mark = `<text x="290" y="214" font-size="90" font-weight="700" font-family="'Noto Sans CJK SC'" text-anchor="middle" fill="${c.gold}" opacity="0.07">#</text>`;
      return svg(327, 232, k.body + mark, k.defs);
    },
  },
  {
    name: 'res_delive_bg', w: 296, h: 288, usedIn: 'LaunchDetailView exchange success, LaunchGoingView quote result and prize-shipped pop-ups', box: '295.5 x 288; 330 x 310 fitted to width in the quote result',
    shows: 'light card with a gold edge, a gold ribbon and a glow behind the icon', draw: () => lightCard(296, 288, 'ribbon'),
  },
  {
    name: 'tz_res_bg', w: 296, h: 260, usedIn: 'LaunchGoingView free-take and points-bet result pop-ups, LaunchDetailView points-short pop-up', box: '295.5 x 253 and 295.5 x 288 (fitted to width)',
    shows: 'light card with a gold edge, confetti and a glow behind the icon', draw: () => lightCard(296, 260, 'confetti'),
  },
  {
    name: 'bg_going_people', w: 360, h: 360, usedIn: 'LaunchGoingView my-numbers / my-quotes pop-up panel', box: '360 x 360, fitted to width',
    shows: 'plum header band (for the white title) over a light body (for the grey count and lilac rows)', draw: () => {
      // The body ends at 348 and its stroke at 349.5, so the lowest part of the 360 canvas stays
      // clear. Anything fitted to this panel should count from there.
      const g = id('b');
      const e = id('e');
      const hd = id('h');
      let defs = linear(g, [[0, '#FFFFFF'], [1, '#ECE8F7']]) + gradients.goldLine(e) + linear(hd, [[0, '#46426E'], [1, c.plum]]);
      const glow = id('gl');
      defs += radial(glow, [[0, c.gold, 0.4], [1, c.gold, 0]]);
      let body = rect(2, 2, 356, 346, 20, `url(#${g})`, `stroke="url(#${e})" stroke-width="3"`);
      // The header starts at 3.5, exactly where the 3-wide border stroke around the inset of 2
      // ends, so the gold edge stays uncovered. Its lower side sags to y 102 in the middle,
      // halfway to the control point at 112.
      body += path('M3.5 22 Q3.5 3.5 22 3.5 L338 3.5 Q356.5 3.5 356.5 22 L356.5 92 Q180 112 3.5 92Z', `url(#${hd})`);
      body += `<ellipse cx="180" cy="50" rx="120" ry="34" fill="url(#${glow})"/>`;
      // Traces the same curve as the header's lower side, so the two must change together. It
      // follows the glow so that the line stays crisp.
      body += path('M3.5 92 Q180 112 356.5 92', 'none', `stroke="${c.gold}" stroke-width="2"`);
      body += sparkle(70, 46, 7, c.gold) + sparkle(292, 40, 5, c.goldLight) + sparkle(310, 66, 3, c.orange);
      return svg(360, 360, body, defs);
    },
  },
  {
    name: 'pop_light_bg', w: 306, h: 227, usedIn: 'LaunchGoingView draw result pop-ups, light burst at the top', box: '227 units high, at the top',
    shows: 'gold light burst: rays, a glow and sparkles on a clear ground', draw: () => {
      const cx = 153;
      const cy = 122;
      const ray = id('r');
      const glow = id('g');
      // User space units tie the gradient to the burst centre, so all rays fade with distance from
      // one point. With the default bounding-box units every ray would get its own centre. The
      // fade ends at radius 104, and 122 + 104 = 226 keeps it just inside the 227 height.
      const defs = `<radialGradient id="${ray}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="104"><stop offset="0" stop-color="${c.gold}" stop-opacity="0.8"/><stop offset="1" stop-color="${c.gold}" stop-opacity="0"/></radialGradient>` +
        radial(glow, [[0, '#FFF6D0', 0.9], [0.4, c.gold, 0.45], [1, c.orange, 0]]);
      let body = '';
      // Eighteen rays start 20 degrees apart and are 6 degrees wide, leaving gaps of 14. For i = 1
      // the first corner is 153 + 170 * cos 20 = 312.7 and 122 + 170 * sin 20 = 180.1. The tips at
      // 170 lie past the fade, so their straight ends are not seen. The count appears both in the
      // loop and in the angle.
      for (let i = 0; i < 18; i++) {
        const a0 = (i * 2 * Math.PI) / 18;
        const a1 = a0 + Math.PI / 30;
        const p1 = `${(cx + 170 * Math.cos(a0)).toFixed(1)} ${(cy + 170 * Math.sin(a0)).toFixed(1)}`;
        const p2 = `${(cx + 170 * Math.cos(a1)).toFixed(1)} ${(cy + 170 * Math.sin(a1)).toFixed(1)}`;
        body += path(`M${cx} ${cy} L${p1} L${p2}Z`, `url(#${ray})`);
      }
      body += circle(cx, cy, 90, `url(#${glow})`);
      body += sparkle(60, 60, 8, c.goldLight) + sparkle(250, 48, 6, c.goldLight) + sparkle(268, 150, 4, '#FFFFFF') + sparkle(40, 160, 5, '#FFFFFF', 0.8) + sparkle(153, 18, 5, c.goldLight);
      return svg(306, 227, body, defs);
    },
  },
  {
    name: 'pop_zj_bg', w: 306, h: 380, usedIn: 'LaunchGoingView draw result pop-ups, frame at the bottom', box: '306 units wide, at the bottom of a 306 x 460 / 306 x 500 pop-up',
    shows: 'plum frame with a double gold edge and a gold crest at the top', draw: () => {
      const k = plumCard(306, 380, 20, { glowTop: true });
      // A second gold gradient is needed because plumCard does not hand back the id of its own.
      const e = id('e');
      const defs = k.defs + gradients.goldLine(e);
      let body = k.body;
      // Inset by 9 on all sides, since 306 - 18 = 288 and 380 - 18 = 362, it lies inside the
      // card's own faint line at 5 and makes the edge double.
      body += rect(9, 9, 288, 362, 14, 'none', `stroke="url(#${e})" stroke-opacity="0.6" stroke-width="1"`);
      body += path('M113 1 L193 1 L181 12 L125 12Z', `url(#${e})`);
      body += circle(153, 7, 3, c.plum);
      return svg(306, 380, body, defs);
    },
  },
  {
    name: 'phb_bg', w: 355, h: 220, usedIn: 'LaunchGoingView ranking strip', box: '355 x 220 units, stretched',
    shows: 'plum panel with a gold edge, a "排行榜" tab at the top left and a header band', draw: () => {
      // Sparkles are off because the one at (16, 16) would fall on the gold tab, which covers x 14
      // to 86 and y 1 to 23.
      const k = plumCard(355, 220, 14, { sparkles: false });
      const t = id('t');
      const defs = k.defs + gradients.gold(t);
      let body = k.body;
      // The header band starts 2 units below the tab and is inset by 8 at both sides: 8 + 339 =
      // 347 of 355.
      body += rect(8, 25, 339, 30, 6, c.plumDeep, 'opacity="0.9"');
      body += path('M14 1 L86 1 L80 21 Q79 23 77 23 L23 23 Q21 23 20 21Z', `url(#${t})`);
      body += text('排行榜', 50, 11.5, { size: 12, bold: true, fill: c.brown });
      return svg(355, 220, body, defs);
    },
  },
  {
    name: 'phb_me', w: 299, h: 60, usedIn: 'ranking strip and LaunchPhbView table, own row background', box: 'row 298.5 x 60',
    shows: 'gold-tinted row with a gold bar at the left', draw: () => {
      // The tint fades from left to right, strongest beside the solid bar. That bar runs from y 10
      // to 50, centred in the 60-unit row.
      const g = id('m');
      const defs = linear(g, [[0, c.gold, 0.34], [1, c.gold, 0.06]], 0, 0, 1, 0);
      return svg(299, 60, rect(0.5, 0.5, 298, 59, 8, `url(#${g})`, `stroke="${c.gold}" stroke-opacity="0.55" stroke-width="1"`) + rect(0.5, 10, 3, 40, 1.5, c.gold), defs);
    },
  },
  {
    name: 'phb_no1', w: 110, h: 95, usedIn: 'LaunchPhbView podium, place 1 pedestal', box: '110 x 95, fitted to width',
    shows: 'plum pedestal with a gold top and a faint "1"', draw: () => pedestal(110, 95, 1, '#F8D66A', '#C98A0A'),
  },
  {
    name: 'phb_no2', w: 90, h: 80, usedIn: 'LaunchPhbView podium, place 2 pedestal', box: '90 x 80, fitted to width',
    shows: 'plum pedestal with a silver top and a faint "2"', draw: () => pedestal(90, 80, 2, '#B2BCD3', '#7D879E'),
  },
  {
    name: 'phb_no3', w: 90, h: 65, usedIn: 'LaunchPhbView podium, place 3 pedestal', box: '90 x 65, fitted to width',
    shows: 'plum pedestal with a bronze top and a faint "3"', draw: () => pedestal(90, 65, 3, '#DFB38B', '#A87440'),
  },
  {
    name: 'V004_I001', w: 120, h: 145, usedIn: 'AwardsV022 free-take carousel tile', box: '120 x 145 units',
    shows: 'plum tile with a gold edge, a picture window and a name band', draw: () => {
      const k = plumCard(120, 145, 12);
      let body = k.body;
      // Painted over the card, so the half-transparent window also dims the default sparkle at its
      // top left. It is a 100-unit square with a margin of 10.
      body += rect(10, 10, 100, 100, 8, '#1B1A1A', `fill-opacity="0.55" stroke="${c.lilac}" stroke-opacity="0.35" stroke-width="1"`);
      body += rect(10, 116, 100, 22, 11, c.gold, 'opacity="0.12"');
      return svg(120, 145, body, k.defs);
    },
  },
  {
    name: 'taobao_bg', w: 173, h: 240, usedIn: 'GoodsView, SearchView and GoodsMoreView product cards (ProductView)', box: '(W - 30) / 2 x 240 units',
    shows: 'dark card with a faint plum top sheen (the screen draws the teal frame)', draw: () => {
      // Built without plumCard, so it has no gold edge that could clash with a frame drawn around
      // it.
      const g = id('t');
      const defs = linear(g, [[0, '#2C2A3C'], [0.6, '#222129'], [1, '#1E1D22']]);
      return svg(173, 240, rect(0, 0, 173, 240, 8, `url(#${g})`) + rect(8, 6, 157, 30, 10, '#FFFFFF', 'opacity="0.03"'), defs);
    },
  },
  {
    name: 'mine_order_bg', w: 355, h: 150, usedIn: 'MineOrderView order card', box: 'card background (355 wide)',
    shows: 'plum card with a gold edge and dashed lilac separators under the header and above the footer', draw: () => {
      // Both lines lie 34 units from their nearest edge, at 34 and 150 - 34 = 116. Text placed
      // over the card depends on these heights.
      const k = plumCard(355, 150, 12);
      const dash = `stroke="${c.lilac}" stroke-opacity="0.4" stroke-width="1" stroke-dasharray="4 4"`;
      return svg(355, 150, k.body + `<path d="M14 34 L341 34" ${dash}/><path d="M14 116 L341 116" ${dash}/>`, k.defs);
    },
  },
  {
    name: 'prize_code_small', w: 355, h: 150, usedIn: 'MineAwardView prize card', box: 'card background (355 wide)',
    shows: 'plum prize ticket with side notches and a dashed tear line above the action strip', draw: () => {
      const k = plumCard(355, 150, 12);
      let body = k.body;
      body += rect(2, 104, 351, 44, 0, c.gold, 'opacity="0.06"');
      body += `<path d="M18 104 L337 104" stroke="${c.gold}" stroke-opacity="0.5" stroke-width="1" stroke-dasharray="5 4"/>`;
      // The notches are discs in the ground colour, not real holes, so they look cut out when the
      // card lies on that colour. The canvas hides their outer halves, and they come last to cover
      // the card's gold edge. The tear line starts at 18, which leaves 10 units after the notch
      // radius of 8.
      body += circle(0, 104, 8, c.ground) + circle(355, 104, 8, c.ground);
      return svg(355, 150, body, k.defs);
    },
  },
  { name: 'mine_tool_left_top', w: 172, h: 76, usedIn: 'MineView tile "我的参与"', box: 'grid tile, half the width', shows: 'plum tile with a gold glow at its top-left corner', draw: () => toolTile('lt') },
  { name: 'mine_tool_left_bottom', w: 172, h: 76, usedIn: 'MineView tile "我的奖品"', box: 'grid tile, half the width', shows: 'plum tile with a gold glow at its bottom-left corner', draw: () => toolTile('lb') },
  { name: 'mine_tool_right_top', w: 172, h: 76, usedIn: 'MineView tile "我的订单"', box: 'grid tile, half the width', shows: 'plum tile with a gold glow at its top-right corner', draw: () => toolTile('rt') },
  { name: 'mine_tool_right_bottom', w: 172, h: 76, usedIn: 'MineView tile "积分明细"', box: 'grid tile, half the width', shows: 'plum tile with a gold glow at its bottom-right corner', draw: () => toolTile('rb') },
];
