// Buttons. Amber pills take the white labels the screens lay over them;
// light gold takes amber or dark labels; plum with a gold edge is the
// secondary action; grey is an ended or disabled action.
import { palette as c } from '../palette';
import {
  button, buttonPicture, circle, coin, gradients, id, rect, sparkle, strokePath, svg, text, radial,
} from '../svg-kit';
import type { Picture } from './types';

/**
 * Shared start of the `usedIn` text for the entries that describe the bottom buttons of that one
 * screen.
 */
const play = 'LaunchGoingView bottom buttons';

/**
 * Draws one key from back to front: darker base, gradient face, then the sign. `on` switches base,
 * face and ink together, so the live and the limit version keep the same geometry.
 */
function stepper(sign: '+' | '-', w: number, on: boolean): string {
  const h = 60;
  // The same value must name the gradient in the defs and in the url(#...) fill below, or the face
  // has no paint to refer to.
  const g = id('st');
  const defs = on ? gradients.gold(g) : gradients.disabled(g);
  // The base ends at y 56 (8 + 48) and the face drawn over it at y 52 (6 + 46), so 4 units of the
  // darker colour stay visible as the key's lower edge.
  let body = rect(2, 8, w - 4, h - 12, 10, on ? '#C98A0A' : '#2A2828');
  body += rect(2, 6, w - 4, h - 14, 10, `url(#${g})`);
  const ink = on ? c.brown : '#8A8787';
  const cx = w / 2;
  // This centres the sign on the face, not on the canvas: 6 + 46 / 2 = 29, where the middle of the
  // 60-high canvas would be 30.
  const cy = 6 + (h - 14) / 2;
  body += strokePath(`M${cx - 10} ${cy} L${cx + 10} ${cy}`, ink, 4);
  // A plus is the minus bar with an upright of the same length across it, so both signs share one
  // centre and weight.
  if (sign === '+') body += strokePath(`M${cx} ${cy - 10} L${cx} ${cy + 10}`, ink, 4);
  return svg(w, h, body, defs);
}

/**
 * The ghost tab is drawn here with a lilac edge and does not go through buttonPicture('ghost'),
 * which the play button and others use. Changing one leaves the other as it is.
 */
function tab(kind: 'amber' | 'ghost', w: number, h: number): string {
  if (kind === 'ghost') {
    // The 0.75 inset keeps the 1-wide outline inside the canvas, as half the stroke reaches out to
    // 0.25. A radius of h / 2 is a little more than half the inset height, so the ends come out
    // fully round.
    return svg(w, h, rect(0.75, 0.75, w - 1.5, h - 1.5, h / 2, '#2D2C42', `stroke="${c.lilac}" stroke-opacity="0.45" stroke-width="1"`));
  }
  return buttonPicture('amber', w, h);
}

/**
 * Later strings paint over earlier ones, so the order matters: halo, sparkles, lower edge, face,
 * ring, sheen, lettering, and last the tag.
 */
function drawButton(): string {
  const w = 220;
  const h = 200;
  const halo = id('h');
  const face = id('f');
  // Opacity falls from 0.55 through 0.18 to 0, so the glow thins out over the background and has
  // no hard rim.
  let defs = radial(halo, [[0, c.gold, 0.55], [0.55, c.orange, 0.18], [1, c.orange, 0]]);
  defs += gradients.amber(face);
  const cx = w / 2;
  const cy = 96;
  // With radius 98 around y 96 the halo reaches from -2 to 194, so its top 2 units fall outside
  // the canvas.
  let body = circle(cx, cy, 98, `url(#${halo})`);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // y grows downward, so a positive sine is below the centre. The steps are 30 degrees: i = 2, 3
    // and 4 have sines 0.87, 1 and 0.87 and are skipped, while i = 1 and 5 at 0.5 stay. Nine
    // sparkles are drawn; the one at i = 3 would have landed at y 180, inside the tag.
    if (Math.sin(a) > 0.6) continue; // keep the tag below clear
    // A distance of 84 puts the sparkles in the band between the face (64) and the end of the halo
    // (98).
    const x = cx + 84 * Math.cos(a);
    const y = cy + 84 * Math.sin(a);
    body += sparkle(x, y, i % 2 ? 3 : 5, c.goldLight, 0.8);
  }
  // The same radius 5 units lower leaves a dark crescent under the face. It ends at y 165, which
  // keeps 7 units free above the tag at 172.
  body += circle(cx, cy + 5, 64, '#9E4F00');
  body += circle(cx, cy, 64, `url(#${face})`);
  body += circle(cx, cy, 56, 'none', 'stroke="#FFF1B8" stroke-opacity="0.7" stroke-width="2"');
  // The sheen comes before the lettering so that the white veil lightens the face and not the
  // words.
  body += rect(cx - 36, cy - 50, 72, 22, 11, '#FFFFFF', 'opacity="0.22"');
  // The two lines sit 32 units apart for size 26 type, around y 97, one unit below the centre of
  // the disc.
  body += text('立即', cx, cy - 15, { size: 26, bold: true, stroke: '#A85400', strokeWidth: 3 });
  body += text('开奖', cx, cy + 17, { size: 26, bold: true, stroke: '#A85400', strokeWidth: 3 });
  // The tag runs from y 172 to 196 on the 200-high canvas, and its text is placed at the middle,
  // 184.
  body += rect(cx - 52, 172, 104, 24, 12, c.plum, `stroke="${c.gold}" stroke-width="1"`);
  body += text('点击揭晓中奖者', cx, 184, { size: 12, fill: c.goldLight });
  return svg(w, h, body, defs);
}

/**
 * `draw` is a function, so building this list draws nothing yet. The size is written twice, in `w`
 * and `h` and again in the draw call, and nothing here ties them together: change both, as in 218
 * x 60 for the first entry. Entries whose words the screen lays over the pill pass no label,
 * otherwise the text would appear twice.
 */
export const buttons: Picture[] = [
  {
    name: 'btn_start_award_btn', w: 218, h: 60,
    usedIn: 'LaunchGoingView quote, range-quote, free-take and points-bet sheets (confirm)', box: '217.98 wide',
    shows: 'amber pill; the screen lays "确认报价" / "确认出价" / "确认投入" over it', draw: () => buttonPicture('amber', 218, 60),
  },
  {
    name: 'btn_start_bet_btn', w: 173, h: 61, usedIn: `${play}, right button`, box: '173 wide, fitted to width',
    shows: 'amber pill; the screen lays "开始报价" / "我要拿奖" / "我要抽奖" over it', draw: () => buttonPicture('amber', 173, 61),
  },
  {
    name: 'btn_start_play_btn', w: 173, h: 61, usedIn: `${play}, left button`, box: '173 wide, fitted to width',
    shows: 'plum pill with a gold edge; the screen lays "拉好友参与" over it', draw: () => buttonPicture('ghost', 173, 61),
  },
  {
    name: 'btn_play_end', w: 173, h: 61, usedIn: `${play}, left button, room ended`, box: '173 wide, fitted to width',
    shows: 'grey pill "拉好友参与" (disabled)', draw: () => buttonPicture('disabled', 173, 61, '拉好友参与', 18),
  },
  {
    name: 'btn_room_end_btn_off', w: 173, h: 61, usedIn: `${play}, right button, room ended`, box: '173 wide, fitted to width',
    shows: 'grey pill "活动已结束" (disabled)', draw: () => buttonPicture('disabled', 173, 61, '活动已结束', 18),
  },
  {
    name: 'btn_share_on', w: 232, h: 61, usedIn: `${play}, creator, wide button`, box: '232 wide, fitted to width',
    shows: 'amber pill "分享给好友"', draw: () => buttonPicture('amber', 232, 61, '分享给好友', 20),
  },
  {
    name: 'btn_share_off', w: 232, h: 61, usedIn: `${play}, creator, room ended`, box: '232 wide, fitted to width',
    shows: 'grey pill "分享给好友" (disabled)', draw: () => buttonPicture('disabled', 232, 61, '分享给好友', 20),
  },
  {
    name: 'btn_room_lahaoyou_on', w: 232, h: 61, usedIn: `${play}, creator of a free-take room`, box: '232 wide, fitted to width',
    shows: 'amber pill "拉好友助力"', draw: () => buttonPicture('amber', 232, 61, '拉好友助力', 20),
  },
  {
    name: 'btn_room_lahaoyou_off', w: 232, h: 61, usedIn: `${play}, creator of an ended free-take room`, box: '232 wide, fitted to width',
    shows: 'grey pill "拉好友助力" (disabled)', draw: () => buttonPicture('disabled', 232, 61, '拉好友助力', 20),
  },
  {
    name: 'game_btn_mianfeilingqu', w: 232, h: 61, usedIn: 'LaunchDetailView bottom button, lucky-draw game', box: '232 x 61',
    shows: 'amber pill "免费领取"', draw: () => buttonPicture('amber', 232, 61, '免费领取', 20),
  },
  {
    name: 'game_btn_jifenduihuan', w: 232, h: 61, usedIn: 'LaunchDetailView bottom button, quote / exchange game', box: '232 x 61',
    shows: 'amber pill "积分兑换"', draw: () => buttonPicture('amber', 232, 61, '积分兑换', 20),
  },
  {
    name: 'btn_begin', w: 232, h: 61, usedIn: 'LaunchDetailView bottom button, free-take game', box: '232 x 61',
    shows: 'amber pill; the screen lays "投满…积分后获得奖品" (white, 12) over it', draw: () => buttonPicture('amber', 232, 61),
  },
  {
    name: 'btn_pop_zj', w: 160, h: 47, usedIn: 'LaunchGoingView draw result pop-ups', box: '160 x 47',
    shows: 'amber pill; the screen lays "立即领取" / "不服气再来" over it', draw: () => buttonPicture('amber', 160, 47),
  },
  {
    name: 'pop_btn_try', w: 160, h: 47, usedIn: 'LaunchGoingView my-quotes pop-up, empty list', box: '160 x 47, fitted to height',
    shows: 'amber pill; the screen lays "1积分试试手气" over it', draw: () => buttonPicture('amber', 160, 47),
  },
  {
    name: 'yaoqingma_btn', w: 170, h: 45, usedIn: 'HeadView room-number dialog; LaunchDetailView exchange confirmation', box: '170 x 45',
    shows: 'amber pill; the screen lays "确定" over it', draw: () => buttonPicture('amber', 170, 45),
  },
  {
    name: 'tz_res_btn', w: 181, h: 47, usedIn: 'result pop-ups of LaunchGoingView and LaunchDetailView, prize-shipped pop-up', box: '180.5 x 47',
    shows: 'light gold pill; the screen lays "朕知道了" / "立即查看" / "GO积分" over it in 0xFFB56501', draw: () => buttonPicture('gold', 181, 47),
  },
  {
    name: 'btn_go_points', w: 200, h: 46, usedIn: 'QuickDetailView go button', box: 'label laid over it, centred (200 x 46)',
    shows: 'amber pill; the screen lays the link\'s button text or "GO积分" over it', draw: () => buttonPicture('amber', 200, 46),
  },
  {
    name: 'btn_sj', w: 72, h: 30, usedIn: 'LaunchGoingView quote sheet, price rows (random price)', box: '72 x 30',
    shows: 'plum pill with a gold edge "随机"', draw: () => {
      // button() returns loose body and defs where buttonPicture() returns a finished picture.
      // Taking the parts lets the label have its own gold colour; both must be handed to svg,
      // since the body can refer to the defs.
      const b = button('ghost', 0, 0, 72, 30);
      return svg(72, 30, b.body + text('随机', 36, 15, { size: 14, bold: true, fill: c.goldLight }), b.defs);
    },
  },
  {
    name: 'btn_draw', w: 220, h: 200, usedIn: 'LaunchGoingView goods block when a draw is pending', box: 'fitted to the 200-high block, centred',
    shows: 'round amber button "立即开奖" in a gold halo, tag "点击揭晓中奖者"', draw: drawButton,
  },
  { name: 'btn_minus', w: 55, h: 60, usedIn: 'LaunchGoingView points-bet sheet stepper', box: '55 x 60', shows: 'gold key with a minus', draw: () => stepper('-', 55, true) },
  { name: 'btn_minus_no', w: 55, h: 60, usedIn: 'LaunchGoingView free-take and points-bet sheets stepper', box: '55 x 60', shows: 'grey key with a minus (at the limit)', draw: () => stepper('-', 55, false) },
  { name: 'btn_plus', w: 54, h: 60, usedIn: 'LaunchGoingView points-bet sheet stepper', box: '54 x 60', shows: 'gold key with a plus', draw: () => stepper('+', 54, true) },
  { name: 'btn_plus_no', w: 54, h: 60, usedIn: 'LaunchGoingView free-take and points-bet sheets stepper', box: '54 x 60', shows: 'grey key with a plus (at the limit)', draw: () => stepper('+', 54, false) },
  {
    name: 'mine_game_btn_again', w: 50, h: 21, usedIn: 'MoreGameView item badge', box: '21 units high',
    shows: 'light gold pill; the screen lays "查看" (black, 11) over it', draw: () => buttonPicture('gold', 50, 21),
  },
  {
    name: 'mine_btn_receive', w: 80, h: 30, usedIn: 'MineAwardView card action strip, claimable prize', box: 'label laid over it (80 x 30)',
    shows: 'amber pill; the screen lays "领取" over it', draw: () => buttonPicture('amber', 80, 30),
  },
  {
    name: 'mine_btn_receive_off', w: 80, h: 30, usedIn: 'MineAwardView card action strip, not yet drawn', box: 'label laid over it (80 x 30)',
    shows: 'grey pill; the screen lays "待开奖" over it', draw: () => buttonPicture('disabled', 80, 30),
  },
  {
    name: 'mine_game_going', w: 168, h: 44, usedIn: 'MoreGameView and MineAwardView tab row, selected tab', box: 'half the row, fitted to width',
    shows: 'amber pill; the screen lays the tab label over it', draw: () => tab('amber', 168, 44),
  },
  {
    name: 'mine_game_done', w: 168, h: 44, usedIn: 'MoreGameView and MineAwardView tab row, other tab', box: 'half the row, fitted to width',
    shows: 'plum pill with a faint lilac edge', draw: () => tab('ghost', 168, 44),
  },
  {
    name: 'mine_order_going', w: 90, h: 34, usedIn: 'MineOrderView status tabs, selected', box: 'a quarter of the strip',
    shows: 'amber pill; the screen lays the status over it', draw: () => tab('amber', 90, 34),
  },
  {
    name: 'mine_order_done', w: 90, h: 34, usedIn: 'MineOrderView status tabs, others', box: 'a quarter of the strip',
    shows: 'plum pill with a faint lilac edge', draw: () => tab('ghost', 90, 34),
  },
  {
    name: 'V003_I001_D', w: 70, h: 36, usedIn: 'AwardsV025 first-level strip and PointsV023 category strip, selected tab base', box: 'tab in a sideways strip',
    shows: 'light gold pill for a dark label', draw: () => buttonPicture('gold', 70, 36),
  },
  {
    name: 'V003_I001_H', w: 70, h: 36, usedIn: 'AwardsV025 and PointsV023 strips, highlight over the selected tab', box: 'same box as the tab',
    shows: 'white sheen and sparkle, mostly transparent', draw: () => {
      const g = id('hl');
      // Equal x and differing y values make the gradient run straight down, from 0.55 white to
      // fully clear, so the sheen has no visible lower edge.
      const defs = `<linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`;
      // The band covers y 3 to 16 of 36, which leaves the lower half clear for the tab underneath
      // to show through. Its radius 6.5 is half its height of 13.
      return svg(70, 36, rect(6, 3, 58, 13, 6.5, `url(#${g})`) + sparkle(61, 7, 4, '#FFFFFF', 0.9), defs);
    },
  },
  {
    name: 'V003_I001_N', w: 70, h: 36, usedIn: 'AwardsV025 and PointsV023 strips, other tabs; GoodsMoreView entrance tabs, others', box: 'tab in a sideways strip; 70 x 62 on GoodsMoreView',
    shows: 'plum pill with a faint lilac edge for a white label', draw: () => tab('ghost', 70, 36),
  },
  {
    name: 'jifen_more_btn_1nor', w: 70, h: 62, usedIn: 'GoodsMoreView entrance tabs, selected', box: '70 x 62 units, coin at its top',
    shows: 'amber tab with room at the top for the coin', draw: () => {
      // The body starts at y 14 and is 48 high, so it ends exactly at 62 and the strip above stays
      // transparent. The two undefined arguments leave optional settings unset in order to reach
      // the last one, 12.
      const b = button('amber', 0, 14, 70, 48, undefined, undefined, 12);
      return svg(70, 62, b.body, b.defs);
    },
  },
  {
    name: 'jifen_more_coin', w: 26, h: 26, usedIn: 'GoodsMoreView entrance tabs, selected tab top', box: 'at the top of the 70 x 62 tab',
    shows: 'gold points coin', draw: () => {
      // The centre sits half a unit above the middle of the 26-unit canvas, at 12.5 instead of 13.
      const k = coin(13, 12.5, 11.5);
      return svg(26, 26, k.body, k.defs);
    },
  },
];
