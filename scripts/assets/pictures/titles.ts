// Mode badges, section title words and platform marks.
import { palette as c } from '../palette';
import {
  circle, gradients, icon24, id, linear, path, rect, sparkle, strokePath, svg, text, textWidth, titleWidth, titleWords,
} from '../svg-kit';
import type { Picture } from './types';

/**
 * A kind picks the ground, ink and edge of a tag in badge. A new kind needs its own branch there,
 * or the fill stays an empty string.
 */
type BadgeKind = 'amber' | 'gold' | 'plum' | 'orange';

/**
 * Draws a one-line tag. With mark set, a sparkle takes a square-ish space at the left and the
 * words are centred in what remains.
 */
function badge(words: string, w: number, h: number, kind: BadgeKind, size: number, mark = false): string {
  const g = id('b');
  let defs = '';
  let fill = '';
  // White ink is the default, kept by amber and orange; gold and plum replace it below.
  let ink: string = c.white;
  let edge = '';
  if (kind === 'amber') { defs = gradients.amber(g); fill = `url(#${g})`; }
  if (kind === 'gold') { defs = gradients.gold(g); fill = `url(#${g})`; ink = c.brown; }
  if (kind === 'orange') { defs = linear(g, [[0, '#FF7A45'], [1, '#D9481C']]); fill = `url(#${g})`; }
  if (kind === 'plum') { defs = gradients.plum(g); fill = `url(#${g})`; ink = c.goldLight; edge = `stroke="${c.gold}" stroke-width="1"`; }
  // Corners are capped at 6. Tags lower than 12 get half their height instead and so have fully
  // round ends.
  const rr = Math.min(h / 2, 6);
  // The half-unit inset keeps a 1-wide edge stroke wholly inside the picture, as a stroke lies
  // half on either side of its line.
  let body = rect(0.5, 0.5, w - 1, h - 1, rr, fill, edge);
  // At h = 22 the lead is 17.16, exactly where the sparkle ends: 10.56 + 6.6. On a 52-wide tag the
  // words are then centred at 17.16 + 34.84 / 2 = 34.58.
  const lead = mark ? h * 0.78 : 0;
  if (mark) body += sparkle(h * 0.48, h / 2, h * 0.3, kind === 'gold' ? c.brown : c.white);
  const tw = textWidth(words, size);
  body += text(words, lead + (w - lead) / 2, h / 2 - 0.3, { size, bold: true, fill: ink });
  // Stops the drawing rather than giving a tag with cramped words: at least 2 units of width must
  // be left over. A 52-wide tag with a mark has room for 32.84 units of text. The check runs when
  // the tag is drawn, not when the list is built.
  if (tw + lead > w - 2) throw new Error(`badge "${words}" too wide for ${w}`);
  return svg(w, h, body, defs);
}

function title(name: string, words: string, usedIn: string, beside: string): Picture {
  const h = 22;
  // The width follows from the words and the height, so a changed title resizes its picture. The
  // same words and height go to titleWords when it is drawn.
  const w = titleWidth(words, h);
  return {
    name, w, h, usedIn, box: `title row, ${h} high, ${beside}`, shows: `gold title words "${words}" with a sparkle`,
    draw: () => titleWords(words, h),
  };
}

function platform(name: string, char: string, label: string): Picture {
  return {
    name, w: 20, h: 20, usedIn: 'AwardsV021 head row, platform icons', box: 'small icon in the head row (20 x 20)',
    shows: `monogram disc "${char}" standing for ${label}`,
    draw: () => {
      const g = id('p');
      // The ring's outer edge is at 9.3 + 0.6 = 9.9, just inside the half width of 10. The id in
      // the stroke must be the one passed to goldLine, or the ring has no gradient to paint with.
      return svg(20, 20, circle(10, 10, 9.3, c.plum, `stroke="url(#${g})" stroke-width="1.2"`) + text(char, 10, 9.6, { size: 11, bold: true, fill: c.white }), gradients.goldLine(g));
    },
  };
}

/**
 * The glyph is ready-made markup on a 24-unit grid, enlarged to 36 and centred on the disc (12 +
 * 18 = 30). No definitions are passed to svg here, so a glyph should use plain colours, not
 * gradients.
 */
function shareIcon(name: string, label: string, what: string, glyph: string): Picture {
  return {
    name, w: 60, h: 60, usedIn: `LaunchGoingView share sheet button "${label}"`, box: '60 units square on the white bar',
    shows: what, draw: () => svg(60, 60, circle(30, 30, 29, c.ground) + circle(30, 30, 26.5, 'none', `stroke="${c.gold}" stroke-opacity="0.8" stroke-width="1"`) + icon24(12, 12, 36, glyph)),
  };
}

/**
 * Two chat bubbles on the 24-unit grid. The second is painted over the first, and its outline in
 * the ground colour separates them; on a share icon's disc, which has that same colour, the
 * outline looks like a gap.
 */
const bubbles = (col: string, second: string) =>
  path('M9.5 4 C4.8 4 1.5 7 1.5 10.6 C1.5 12.7 2.6 14.5 4.4 15.7 L3.7 18.3 L6.7 16.8 C7.6 17 8.5 17.2 9.5 17.2 C14.2 17.2 17.5 14.2 17.5 10.6 C17.5 7 14.2 4 9.5 4Z', col) +
  circle(6.7, 10, 1.1, c.ground) + circle(12.2, 10, 1.1, c.ground) +
  path('M16.2 9.8 C19.8 10 22.5 12.5 22.5 15.4 C22.5 17 21.7 18.4 20.3 19.4 L20.8 21.5 L18.5 20.3 C17.8 20.5 17.1 20.6 16.3 20.6 C12.9 20.6 10.2 18.5 10 15.8 C14 15.6 17 13.2 17.2 10.2 Z', second, `stroke="${c.ground}" stroke-width="1"`);

/**
 * The helpers called in this list run as soon as the module loads, so bubbles, being a const, has
 * to be defined above it. The draw functions they return run later.
 */
export const titles: Picture[] = [
  {
    name: 'icon_choujiang', w: 52, h: 22, usedIn: 'LaunchDetailView mode badge (45 x 15), LaunchGoingView title icon (52 x 30)', box: '45 x 15 and 52 x 30',
    shows: 'amber tag "抽奖" with a sparkle (lucky draw)', draw: () => badge('抽奖', 52, 22, 'amber', 13, true),
  },
  {
    name: '1jifenbaojia', w: 57, h: 18, usedIn: 'LaunchDetailView mode badge (75 x 15), LaunchGoingView title icon (57 x 30)', box: '75 x 15 and 57 x 30',
    shows: 'gold tag "1积分报价" (one-point quote)', draw: () => badge('1积分报价', 57, 18, 'gold', 10.5),
  },
  {
    name: 'icon_mianfeina', w: 45, h: 18, usedIn: 'LaunchDetailView mode badge (45 x 15), LaunchGoingView title icon (45 x 30)', box: '45 x 15 and 45 x 30',
    shows: 'plum tag with a gold edge "免费拿" (free take)', draw: () => badge('免费拿', 45, 18, 'plum', 11),
  },
  {
    name: 'icon_jifenduihuan', w: 45, h: 15, usedIn: 'LaunchDetailView mode badge, exchange games', box: '45 x 15',
    shows: 'orange tag "积分兑换" (points exchange)', draw: () => badge('积分兑换', 45, 15, 'orange', 9.5),
  },
  title('award_title_daejifen', '大额积分', 'AwardsV021 head row', 'before "衣食住行娱"'),
  title('award_title_jfdh', '积分兑换', 'AwardsV025 title row', 'before "千款商品免费兑换"'),
  title('title_V022', '免费拿', 'AwardsV022 title row', 'before "完成送礼任务，好友有礼你得奖"'),
  title('title_V023', '1积分报价', 'AwardsV023 title row', 'before "报价最低且重复最少者得奖"'),
  title('title_V024', '幸运抽奖', 'AwardsV024 title row', 'before "1积分即可抽奖"'),
  title('P_V022_title', '高额积分', 'PointsV022 head row', 'before "实时到账"'),
  title('P_V023_title', '购物返积分', 'PointsV023 head', 'before "消费1元得1积分"'),
  {
    name: 'img_tittle', w: 87, h: 25, usedIn: 'rules strip title (LaunchDetailView, LaunchGoingView)', box: '87 x 25, fitted to width',
    shows: 'gold title words "玩法规则" with a sparkle', draw: () => titleWords('玩法规则', 25, { width: 87 }),
  },
  platform('V021_icon_mt', '美', 'the food-delivery platform'),
  platform('V021_icon_elm', '饿', 'the takeaway platform'),
  platform('V021_icon_tb', '淘', 'the Taobao/Tmall marketplace'),
  platform('V021_icon_jd', '京', 'the JD marketplace'),
  platform('V021_icon_pdd', '拼', 'the group-buying marketplace'),
  {
    name: 'icon_wechat', w: 62, h: 62, usedIn: 'LoginView WeChat button', box: '62 x 62',
    shows: 'plum disc with a gold ring and white chat bubbles (sign in with WeChat)',
    draw: () => {
      // The id is made inside draw, so each drawing ties its ring to its own gradient.
      const g = id('w');
      // The glyph is 32 wide from 15, which centres it on the disc at 31.
      return svg(62, 62, circle(31, 31, 29.5, c.plum, `stroke="url(#${g})" stroke-width="2"`) + icon24(15, 15, 32, bubbles(c.white, c.goldLight)), gradients.goldLine(g));
    },
  },
  shareIcon('icon_wechat_black', '微信', 'dark disc with white and gold chat bubbles', bubbles(c.white, c.goldLight)),
  shareIcon('icon_pyq_black', '朋友圈', 'dark disc with a ring of three friends', circle(12, 12, 8.5, 'none', `stroke="${c.white}" stroke-width="1.6"`) + circle(12, 3.6, 2.6, c.gold) + circle(4.7, 16.2, 2.6, c.gold) + circle(19.3, 16.2, 2.6, c.gold)),
  shareIcon('icon_qq_black', 'QQ', 'dark disc with the letters "QQ" (button hidden in the sheet)', text('QQ', 12, 12, { size: 11, bold: true, fill: c.white })),
  shareIcon('icon_weibo_black', '保存图片', 'dark disc with a gold save-to-gallery arrow', strokePath('M12 3.5 L12 14 M7.5 10 L12 14.5 L16.5 10', c.gold, 2.2) + strokePath('M4 15.5 L4 19 Q4 20.5 5.5 20.5 L18.5 20.5 Q20 20.5 20 19 L20 15.5', c.white, 2)),
];
