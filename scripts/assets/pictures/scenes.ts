// Full-width grounds (splash, sign-in, account header, share poster) and
// the small structural pieces (progress bar, pedestal, avatar ring, guide).
import { palette as c } from '../palette';
import {
  circle, coin, gradients, id, linear, path, radial, rect, sparkle, star, strokePath, svg, text,
} from '../svg-kit';
import type { Picture } from './types';

/** Soft gold bokeh dots, placed deterministically. */
function bokeh(w: number, h: number, n: number, seed: number, maxR = 6): string {
  // Park-Miller style state of a small linear congruential generator. With seed 7 the first step
  // gives 7 * 9301 + 49297 = 114404, so the first value is about 0.49 and the first dot lies at x
  // = 184 on a 375-wide picture.
  let s = seed;
  const rnd = () => {
    // The remainder is below 233280, so rnd() stays in 0 up to but not including 1. The product
    // peaks near 2.2 billion, which a number holds exactly.
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  let out = '';
  for (let i = 0; i < n; i++) {
    // A dot takes four draws in a fixed order: x, y, radius, opacity. Adding, dropping or swapping
    // a draw moves the dots that follow, even with the seed unchanged.
    const x = rnd() * w;
    const y = rnd() * h;
    // The radius runs from 1 to just under 1 + maxR, so under 7 by default. Only the centre is
    // kept inside w by h; a dot near the border may reach past it.
    const r = 1 + rnd() * maxR;
    out += circle(x, y, r, i % 3 === 0 ? c.orange : c.gold, `opacity="${(0.06 + rnd() * 0.14).toFixed(2)}"`);
  }
  return out;
}

/**
 * Draws a box in the square of side s whose top left corner is (x, y), though the lid juts out 6%
 * of s on both sides. The parts are painted back to front: body, lid, ribbon, bow. With y = 74 and
 * s = 56 the body runs from 90.8 to 130, and the lid ends at 93.04, so it laps over the body and
 * leaves no gap.
 */
function giftBox(x: number, y: number, s: number, body: string, lid: string, ribbon: string): string {
  let out = rect(x, y + s * 0.3, s, s * 0.7, s * 0.06, body);
  out += rect(x - s * 0.06, y + s * 0.14, s * 1.12, s * 0.2, s * 0.05, lid);
  out += rect(x + s * 0.43, y + s * 0.14, s * 0.14, s * 0.86, 0, ribbon);
  // One bow loop, starting and ending at the knot in the middle of the lid; the next path mirrors
  // it to the right. The first control point lies above y, but the curve only leans towards it and
  // its line stays below y.
  out += path(`M${x + s * 0.5} ${y + s * 0.15} C${x + s * 0.2} ${y - s * 0.12} ${x + s * 0.05} ${y + s * 0.12} ${x + s * 0.5} ${y + s * 0.15}Z`, 'none', `stroke="${ribbon}" stroke-width="${(s * 0.06).toFixed(1)}"`);
  out += path(`M${x + s * 0.5} ${y + s * 0.15} C${x + s * 0.8} ${y - s * 0.12} ${x + s * 0.95} ${y + s * 0.12} ${x + s * 0.5} ${y + s * 0.15}Z`, 'none', `stroke="${ribbon}" stroke-width="${(s * 0.06).toFixed(1)}"`);
  return out;
}

/**
 * Hands the coin back in two parts. The callers add defs to the picture's definitions and body at
 * the point in the paint order where the coin belongs; both must end up in the same picture.
 */
function coinAt(cx: number, cy: number, r: number): { defs: string; body: string } {
  return coin(cx, cy, r);
}

function splashBg(): string {
  const w = 375;
  const h = 812;
  const g = id('s');
  const glow = id('g');
  // The glow ends at zero opacity, so its circle melts into the ground instead of showing a rim.
  const defs = linear(g, [[0, '#2D2C42'], [0.45, '#211F2A'], [1, c.ground]]) + radial(glow, [[0, c.gold, 0.22], [0.6, c.orange, 0.06], [1, c.orange, 0]]);
  let body = rect(0, 0, w, h, 0, `url(#${g})`);
  body += circle(187.5, 330, 230, `url(#${glow})`);
  // The rings share the glow's centre, half of the 375 width. The largest spans x from -32.5 to
  // 407.5, so the picture's sides cut it into arcs.
  for (const r of [120, 170, 220]) body += circle(187.5, 330, r, 'none', `stroke="${c.gold}" stroke-opacity="0.07" stroke-width="1"`);
  // A height of 600 instead of h keeps the dot centres out of the lowest 212 units.
  body += bokeh(w, 600, 26, 7);
  body += sparkle(70, 150, 7, c.goldLight, 0.7) + sparkle(312, 210, 5, c.goldLight, 0.6) + sparkle(300, 470, 4, c.gold, 0.5) + sparkle(52, 520, 4, c.gold, 0.45);
  return svg(w, h, body, defs);
}

function splashBottom(): string {
  const w = 375;
  const h = 160;
  const fade = id('f');
  // Both stops have the same colour and differ only in opacity, so the fade adds no tint of its
  // own. splashBg ends its gradient in that colour too, which lets the strip merge with it.
  let defs = linear(fade, [[0, c.ground, 0], [1, c.ground, 1]]);
  let body = '';
  // The control points (94, 84) and (282, 124) mirror each other about the joint at (188, 104), so
  // the two curves meet without a kink. Move one and the other has to follow.
  body += path('M0 120 Q94 84 188 104 Q282 124 375 92 L375 160 L0 160Z', c.plum, 'opacity="0.7"');
  body += giftBox(34, 74, 56, '#3A3860', '#46426E', c.gold);
  body += giftBox(290, 82, 46, '#3A3860', '#46426E', c.orange);
  // Centre x, centre y and radius. Coins are painted in list order, so the second one laps
  // slightly over the first: their centres are about 23.4 apart and their radii add up to 24.
  const coins: [number, number, number][] = [[130, 118, 13], [152, 126, 11], [236, 122, 12], [112, 134, 10], [258, 136, 9]];
  for (const [x, y, r] of coins) {
    const k = coinAt(x, y, r);
    defs += k.defs;
    body += k.body;
  }
  body += sparkle(188, 86, 6, c.goldLight, 0.8) + sparkle(98, 60, 4, c.goldLight, 0.6) + sparkle(270, 62, 4, c.gold, 0.6);
  // The fade has to come last. It covers y 96 to 160 over the hill, boxes and coins, so their
  // lower parts sink into the ground; painted earlier, it would lie behind them.
  body += rect(0, 96, w, 64, 0, `url(#${fade})`);
  return svg(w, h, body, defs);
}

function logo(): string {
  const w = 140;
  const h = 84;
  // The coin of radius 22 sits inside a ring of radius 26 with the same centre. That ring's upper
  // edge is at 29 - 26 - 0.75 = 2.25, so a larger ring needs a lower centre.
  const k = coinAt(70, 29, 22);
  const t = id('t');
  const defs = k.defs + linear(t, [[0, '#FFF6D0'], [0.5, c.gold], [1, c.orange]]);
  let body = circle(70, 29, 26, 'none', `stroke="${c.gold}" stroke-opacity="0.35" stroke-width="1.5"`) + k.body;
  body += sparkle(102, 10, 5, c.goldLight) + sparkle(38, 40, 3.5, c.goldLight, 0.8);
  body += text('Tanvoro积分', 70, 71, { size: 20, bold: true, fill: `url(#${t})`, stroke: '#5A3200', strokeWidth: 2 });
  return svg(w, h, body, defs);
}

function loginTop(): string {
  const w = 180;
  const h = 160;
  const fade = id('f');
  // The last three arguments put the glow's centre in the top right corner, where the rings are
  // centred as well. loginBottom passes 0, 1, 1 for the opposite corner.
  let defs = radial(fade, [[0, c.gold, 0.32], [1, c.gold, 0]], 1, 0, 1);
  let body = rect(0, 0, w, h, 0, `url(#${fade})`);
  // With the centre on the corner, just a quarter of a ring falls inside the picture. Opacity
  // drops as the radius grows: 100 gives 0.25. The formula reaches zero at 200 and would turn
  // negative beyond it.
  for (const r of [70, 100, 130]) body += circle(w, 0, r, 'none', `stroke="${c.gold}" stroke-opacity="${(0.5 - r / 400).toFixed(2)}" stroke-width="1.2"`);
  const k1 = coinAt(128, 62, 18);
  const k2 = coinAt(84, 30, 11);
  const k3 = coinAt(160, 116, 9);
  defs += k1.defs + k2.defs + k3.defs;
  body += k1.body + k2.body + k3.body;
  body += sparkle(56, 78, 6, c.goldLight, 0.8) + sparkle(110, 120, 4, c.goldLight, 0.6) + sparkle(150, 20, 3.5, '#FFFFFF', 0.7);
  return svg(w, h, body, defs);
}

function loginBottom(): string {
  const w = 250;
  const h = 180;
  const fade = id('f');
  // The definitions start with the corner glow and take in the coins' parts below, so this must
  // stay a let.
  let defs = radial(fade, [[0, c.lilac, 0.28], [1, c.lilac, 0]], 0, 1, 1);
  let body = rect(0, 0, w, h, 0, `url(#${fade})`);
  // A side of 70 from y = 88 puts the foot of the box at 158, which leaves 22 units of glow
  // beneath it.
  body += giftBox(22, 88, 70, '#3A3860', '#46426E', c.gold);
  const k1 = coinAt(126, 150, 14);
  const k2 = coinAt(150, 126, 10);
  defs += k1.defs + k2.defs;
  body += k1.body + k2.body;
  body += sparkle(120, 86, 6, c.goldLight, 0.8) + sparkle(180, 150, 4, c.goldLight, 0.6) + sparkle(40, 60, 4, '#FFFFFF', 0.6);
  return svg(w, h, body, defs);
}

function mineHeader(): string {
  const w = 375;
  const h = 260;
  const g = id('m');
  const glow = id('g');
  const defs = linear(g, [[0, '#3A3860'], [0.7, '#26243A'], [1, c.ground]]) + radial(glow, [[0, c.gold, 0.3], [1, c.gold, 0]]);
  let body = rect(0, 0, w, h, 0, `url(#${g})`);
  // The glow is centred 10 units left of and below the rings that follow, and the right and top
  // edges cut both.
  body += circle(320, 40, 150, `url(#${glow})`);
  for (const r of [80, 120, 160]) body += circle(330, 30, r, 'none', `stroke="${c.gold}" stroke-opacity="0.12" stroke-width="1.2"`);
  // Eighteen dots in the upper 200 units, with a lower maxR of 4, so radii stay under 5. The seed
  // differs from the other grounds, which gives another scatter.
  body += bokeh(w, 200, 18, 3, 4);
  body += sparkle(40, 60, 5, c.goldLight, 0.6) + sparkle(250, 150, 4, c.goldLight, 0.5);
  return svg(w, h, body, defs);
}

/** Share poster base, drawn on the 375-unit poster grid and shown at 244 px. */
function poster(): string {
  const W = 375;
  const H = 667;
  const g = id('p');
  const burst = id('b');
  const t = id('t');
  let defs = linear(g, [[0, '#3C3A5C'], [0.45, '#2A2840'], [1, '#191822']]);
  defs += radial(burst, [[0, c.gold, 0.5], [0.5, c.orange, 0.14], [1, c.orange, 0]]);
  defs += linear(t, [[0, '#FFF6D0'], [0.5, c.gold], [1, c.orange]]);
  let body = rect(0, 0, W, H, 0, `url(#${g})`);
  body += circle(187.5, 180, 190, `url(#${burst})`);
  // The wedges below share this one gradient. Its coordinates are in user space, so the light
  // fades from the burst's centre to nothing at 300 units for the whole fan; with the default
  // bounding-box units, each wedge would be shaded around its own box instead.
  const ray = id('r');
  defs += `<radialGradient id="${ray}" gradientUnits="userSpaceOnUse" cx="187.5" cy="180" r="300"><stop offset="0" stop-color="${c.gold}" stop-opacity="0.16"/><stop offset="1" stop-color="${c.gold}" stop-opacity="0"/></radialGradient>`;
  for (let i = 0; i < 16; i++) {
    // Sixteen wedges, 22.5 degrees apart and 0.09 radians (about 5 degrees) wide. SVG's y axis
    // points down, so i = 4 gives the ray straight down, with its tip corners at (187.5, 480) and
    // (160.5, 478.8).
    const a = (i * Math.PI) / 8;
    body += path(`M187.5 180 L${(187.5 + 300 * Math.cos(a)).toFixed(1)} ${(180 + 300 * Math.sin(a)).toFixed(1)} L${(187.5 + 300 * Math.cos(a + 0.09)).toFixed(1)} ${(180 + 300 * Math.sin(a + 0.09)).toFixed(1)}Z`, `url(#${ray})`);
  }
  // prize stage behind the award box (top 53.5, 240 wide)
  body += rect(67.5, 53.5, 240, 240, 18, '#FFFFFF', `fill-opacity="0.05" stroke="${c.gold}" stroke-opacity="0.35" stroke-width="1.5"`);
  // The title is centred at y = 28, in the clear strip above the stage, which starts at 53.5.
  body += text('Tanvoro积分', 187.5, 28, { size: 20, bold: true, fill: `url(#${t})`, stroke: '#5A3200', strokeWidth: 2 });
  body += sparkle(112, 27, 6, c.goldLight) + sparkle(263, 27, 6, c.goldLight);
  // foot band behind the room number
  body += path(`M0 ${H - 120} Q187.5 ${H - 150} 375 ${H - 120} L375 ${H} L0 ${H}Z`, c.plum, 'opacity="0.8"');
  body += rect(0, H - 6, W, 6, 0, c.gold, 'opacity="0.7"');
  // white plate under the default QR box (bottom 116.5, 86 high)
  const qrTop = H - 116.5 - 86;
  // qrTop is 667 - 116.5 - 86 = 464.5. The plate adds a margin of 4 around the 86-unit code, hence
  // 94 wide and 47 to the left of the middle. It reaches down to 554.5, over the upper part of the
  // foot band, so it must be painted after the band.
  body += rect(187.5 - 47, qrTop - 4, 94, 94, 10, '#FFFFFF', `stroke="${c.gold}" stroke-width="2"`);
  // Dots have centres above 420 and radii under 6, so none can touch the white plate, whose top is
  // at 460.5.
  body += bokeh(W, 420, 22, 11, 5);
  body += star(40, 330, 6, c.gold, 'opacity="0.5"') + star(335, 360, 5, c.gold, 'opacity="0.45"');
  // Written out by hand because the output size differs from the drawing grid. 244 / 375 and 434 /
  // 667 are both about 0.6507, so turning off the aspect ratio only absorbs rounding and does not
  // visibly distort the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="244" height="434" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none"><defs>${defs}</defs>${body}</svg>\n`;
}

function progressPiece(kind: 'start' | 'mid' | 'end'): string {
  const g = id('g');
  // The three pieces use the same stops, so the colours run on where a cap meets the middle.
  const defs = linear(g, [[0, '#FFF1B8'], [0.5, c.gold], [1, c.orange]]);
  let body = '';
  // The arc's radius of 3 is half the height, which makes the left end a full half circle. The
  // right side stays flat to butt against the middle piece; the end cap is the mirror image.
  if (kind === 'start') body = path('M3 0 L12 0 L12 6 L3 6 A3 3 0 0 1 3 0Z', `url(#${g})`);
  if (kind === 'mid') body = rect(0, 0, 12, 6, 0, `url(#${g})`);
  // The bright dot sits at (9, 3), the centre of the cap's half circle.
  if (kind === 'end') body = path('M0 0 L9 0 A3 3 0 0 1 9 6 L0 6Z', `url(#${g})`) + circle(9, 3, 1.6, '#FFFFFF', 'opacity="0.85"');
  return svg(12, 6, body, defs);
}

/**
 * The w and h of an entry repeat the size its draw function writes into the picture, so change the
 * two together. Drawing happens only when draw is called, not when this list is built.
 */
export const scenes: Picture[] = [
  { name: 'splash_bg', w: 375, h: 812, usedIn: 'SplashView background', box: 'full screen, cropped to cover', shows: 'night-plum to dark gradient with a gold glow and rings behind the logo, soft bokeh', draw: splashBg },
  { name: 'splash_bg_bottom', w: 375, h: 160, usedIn: 'SplashView bottom edge', box: 'full width, fitted to width', shows: 'gift boxes and coins on a plum hill fading into the ground', draw: splashBottom },
  { name: 'splash_logo', w: 140, h: 84, usedIn: 'SplashView logo under "都能得"', box: '140 wide', shows: 'gold coin emblem over the wordmark "Tanvoro积分"', draw: logo },
  { name: 'login_bg_1', w: 180, h: 160, usedIn: 'LoginView top-right decoration', box: '160 logical pixels high', shows: 'gold rings, coins and sparkles fading from the top-right corner', draw: loginTop },
  { name: 'login_bg_2', w: 250, h: 180, usedIn: 'LoginView bottom-left decoration', box: '250 logical pixels wide', shows: 'plum gift box and coins in a lilac glow from the bottom-left corner', draw: loginBottom },
  { name: 'M001_bg', w: 375, h: 260, usedIn: 'MineView header background', box: 'header, full width', shows: 'plum gradient with gold rings and glow at the top right, bokeh', draw: mineHeader },
  { name: 'share_new_bg', w: 244, h: 434, usedIn: 'LaunchGoingView share poster base picture', box: 'card width (0.65 of the screen), height follows; 375 x 667 poster grid', shows: 'night poster: wordmark "Tanvoro积分", light burst and prize stage, white QR plate, plum foot band', draw: poster },
  { name: 'small_process_start', w: 12, h: 6, usedIn: 'LaunchGoingView progress bar (12 x 6), MoreGameView progress bar (3 x 6)', box: '12 x 6 and 3 x 6', shows: 'gold rounded start cap', draw: () => progressPiece('start') },
  { name: 'small_process_mid', w: 12, h: 6, usedIn: 'LaunchGoingView and MoreGameView progress bars, filled part', box: 'stretched over a 6-high box', shows: 'gold fill, even along its length', draw: () => progressPiece('mid') },
  { name: 'small_process_end', w: 12, h: 6, usedIn: 'LaunchGoingView progress bar (12 x 6), MoreGameView progress bar (3 x 6)', box: '12 x 6 and 3 x 6', shows: 'gold rounded end cap with a bright tip', draw: () => progressPiece('end') },
  {
    name: 'P_V002_dizuo', w: 68, h: 68, usedIn: 'PointsV023 link tiles, pedestal under the link icon', box: 'link tile 68 x 85, icon area',
    shows: 'plum disc with a gold ring on a gold stand', draw: () => {
      const g = id('d');
      const s = id('s');
      const defs = gradients.plum(g) + gradients.goldLine(s);
      // The gold ellipse shows only as a rim around the plum one painted over it. That one is 4
      // narrower on both sides and 2 higher, so the rim is 4 thick at the bottom and vanishes at
      // the top.
      let body = `<ellipse cx="34" cy="60" rx="27" ry="7" fill="url(#${s})"/>`;
      body += `<ellipse cx="34" cy="58" rx="23" ry="5" fill="${c.plum}"/>`;
      // Painted last so that the disc hides the back of the stand. With its ring it reaches y =
      // 58, and the stand's front shows below.
      body += circle(34, 30, 27, `url(#${g})`, `stroke="url(#${s})" stroke-width="2"`);
      return svg(68, 68, body, defs);
    },
  },
  {
    name: 'P_V002_light', w: 68, h: 68, usedIn: 'PointsV023 link tiles, overlay over the link icon', box: 'same box as the pedestal',
    shows: 'glass sheen arc and a sparkle on a clear ground', draw: () => {
      const g = id('l');
      const defs = linear(g, [[0, '#FFFFFF', 0.5], [1, '#FFFFFF', 0]]);
      // Two arcs of radius 24 and 27 bend between nearly the same ends and enclose a thin sheen.
      // Nothing is painted behind it, so the icon underneath stays visible.
      return svg(68, 68, path('M12 24 A24 24 0 0 1 46 8 A27 27 0 0 0 12 30Z', `url(#${g})`) + sparkle(52, 14, 4, '#FFFFFF', 0.9), defs);
    },
  },
  {
    name: 'name_bg', w: 60, h: 60, usedIn: 'HeadView avatar frame, MineView avatar ring', box: 'frame around the round avatar',
    shows: 'gold ring with a clear centre and a small sparkle', draw: () => {
      const g = id('r');
      const defs = gradients.goldLine(g);
      // The main ring covers radii 26 to 29 and the faint hairline 28.8 to 29.6, just inside the
      // half width of 30. Neither is filled, which leaves an opening 52 across for the avatar.
      return svg(60, 60, circle(30, 30, 27.5, 'none', `stroke="url(#${g})" stroke-width="3"`) + circle(30, 30, 29.2, 'none', `stroke="${c.gold}" stroke-opacity="0.35" stroke-width="0.8"`) + sparkle(51, 9, 4.5, c.goldLight), defs);
    },
  },
  {
    name: 'wanfa_copy', w: 234, h: 145, usedIn: 'LaunchGoingView first-visit guide, under the rules button', box: '234 x 145: the lower 64.5 (the bubble) at 80 below the rules button\'s top, right edge 18 from the screen edge',
    shows: 'amber bubble "点这里查看玩法规则哦" with an arrow rising 80 units to the rules button', draw: () => {
      const g = id('w');
      const a = id('wa');
      const defs = gradients.amber(g) + linear(a, [[0, '#FFF1B8'], [1, '#FFB63A']]);
      // The rules button (44 x 20) spans x 178..222 and y 0..20 of this picture.
      let body = rect(197, 33, 6, 62, 3, `url(#${a})`, 'stroke="#B45A00" stroke-opacity="0.6" stroke-width="1"');
      // The head is painted over the shaft's top end. Its tip at (200, 22) is 2 below the button
      // and in the middle of its 178 to 222 span.
      body += path('M200 22 L211 38 L189 38Z', '#FFF1B8', 'stroke="#B45A00" stroke-opacity="0.6" stroke-width="1" stroke-linejoin="round"');
      // The bubble starts at y = 93 while the shaft runs down to 95, so painting it after the
      // shaft hides the join.
      body += rect(1, 93, 232, 50, 14, `url(#${g})`, 'stroke="#FFE2A0" stroke-opacity="0.7" stroke-width="1"');
      body += text('点这里查看玩法规则哦', 117, 118, { size: 16, bold: true, stroke: '#B45A00', strokeWidth: 2 });
      // The dashes lie evenly about the text's centre: 117 - 20 and 214 - 117 are both 97.
      body += strokePath('M20 118 L30 118', '#FFF1B8', 2) + strokePath('M204 118 L214 118', '#FFF1B8', 2);
      return svg(234, 145, body, defs);
    },
  },
];
