// Every picture dev-api serves under /media/, by file name: the products and
// prizes of the fixtures, banners with their headlines, shop badges, guide
// steps, avatars and the share poster.
import { svgText as text, thing, type Thing } from './things';

/**
 * A drawing as SVG source with its size in pixels. The builders below return complete documents,
 * while helpers such as `mini` return bare markup to put inside one.
 */
export interface Picture {
  width: number;
  height: number;
  svg: string;
}

/**
 * Always indexed modulo the length. Adding or moving a tint therefore recolours the item, game and
 * prize pictures.
 */
const TINTS = ['#FFF4E6', '#EAF6FF', '#F0FAF0', '#FDEFF4', '#F3F0FF', '#FFF9DB'];

/**
 * The viewBox equals the size, so one unit in `body` is one pixel. `body` goes in unchanged and
 * must be well-formed markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A thing on a tinted square; `zoom` above 1 comes closer. */
function product(name: Thing, tint: string, zoom = 1, turn = 0): Picture {
  // SVG applies the transforms from right to left: the middle of the thing's 400 grid moves to the
  // origin, is turned and scaled there, then moves back. Without the last translate, the thing
  // would turn and grow around its top left corner.
  const body = `<rect width="400" height="400" fill="${tint}"/>
    <circle cx="200" cy="205" r="150" fill="#FFFFFF" opacity="0.7"/>
    <g transform="translate(200 200) scale(${zoom}) rotate(${turn}) translate(-200 -200)">${thing(name)}</g>`;
  return { width: 400, height: 400, svg: svg(400, 400, body) };
}

/** The large picture of a room's goods: the thing, its name and what comes with it. */
function detail(name: Thing, title: string, tint: string): Picture {
  // The thing's 400 grid becomes 600 wide at 1.5, so its middle lands on 75 + 300 = 375 and 80 +
  // 300 = 380, the centre of the circle. The three labels start at 75, 285 and 495; the last ends
  // at 675, which leaves 75 on both sides.
  const body = `<rect width="750" height="1000" fill="${tint}"/>
    <circle cx="375" cy="380" r="300" fill="#FFFFFF" opacity="0.75"/>
    <g transform="translate(75 80) scale(1.5)">${thing(name)}</g>
    <rect y="760" width="750" height="240" fill="#FFFFFF"/>
    ${text(375, 850, 52, '#222222', title)}
    ${['正品保障', '包邮到家', '七天无忧'].map((t, i) => `<rect x="${75 + i * 210}" y="900" width="180" height="56" rx="28" fill="#FFE8CC"/>${text(165 + i * 210, 938, 28, '#C0670F', t, 400)}`).join('')}`;
  return { width: 750, height: 1000, svg: svg(750, 1000, body) };
}

/**
 * A banner: headline, a line and a button on the left, the thing on the right.
 * The main screen's banners sit under its header (avatar, points, entries),
 * so theirs are taller with the top band left plain.
 */
function banner(from: string, to: string, title: string, line: string, name: Thing, under = 0): Picture {
  // `under` adds height at the top and pushes the content group down by as much. With 100 the
  // banner is 400 tall and the headline's y goes from 132 to 232. The small circle sits outside
  // the group and follows `height`, so it stays at the bottom edge.
  const height = 300 + under;
  // The gradient's id is local to its SVG document. `poster` uses the same id, so two such
  // drawings put inline into one page would clash.
  const body = `<defs><linearGradient id="bg" x1="0" x2="1" y1="0" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="750" height="${height}" fill="url(#bg)"/>
    <circle cx="90" cy="${height - 20}" r="70" fill="#FFFFFF" opacity="0.10"/>
    <g transform="translate(0 ${under})">
      <circle cx="610" cy="150" r="140" fill="#FFFFFF" opacity="0.18"/>
      ${text(56, 132, 64, '#FFFFFF', title, 700, 'start')}
      ${text(58, 192, 32, '#FFFFFF', line, 400, 'start')}
      <rect x="56" y="218" width="150" height="46" rx="23" fill="#FFFFFF"/>
      ${text(131, 250, 26, to, '立即参与')}
      <g transform="translate(470 10) scale(0.7)">${thing(name)}</g>
    </g>`;
  return { width: 750, height, svg: svg(750, height, body) };
}

/** A shop's or a link's badge: its first character on its colour. */
function badge(word: string, fill: string, size = 200): Picture {
  // Square to the edge: the app rounds the corners where it wants them.
  const body = `<rect width="200" height="200" fill="${fill}"/>
    <circle cx="160" cy="40" r="60" fill="#FFFFFF" opacity="0.12"/>
    ${text(100, 128, word.length > 1 ? 60 : 96, '#FFFFFF', word)}`;
  // The body is drawn on a 200 grid and scaled to `size`, so 120 gives a factor of 0.6. The whole
  // word is drawn: 攻略 has two characters and gets font size 60, 淘 has one and gets 96.
  return { width: size, height: size, svg: svg(size, size, `<g transform="scale(${size / 200})">${body}</g>`) };
}

/** A step of a shopping guide: a phone showing what to tap. */
function step(n: number, caption: string, screen: string, accent: string): Picture {
  // Later elements cover earlier ones. `screen` therefore comes after the phone's white display
  // and before the button and the hand, which have to lie on top of it.
  const body = `<rect width="400" height="400" fill="#F5F6FA"/>
    <rect x="120" y="30" width="160" height="330" rx="26" fill="#2D2D34"/>
    <rect x="130" y="54" width="140" height="282" rx="10" fill="#FFFFFF"/>
    ${screen}
    <rect x="150" y="276" width="100" height="36" rx="18" fill="${accent}"/>
    ${text(200, 301, 20, '#FFFFFF', caption)}
    <circle cx="96" cy="84" r="40" fill="${accent}"/>
    ${text(96, 102, 50, '#FFFFFF', String(n))}
    <path d="M262 300 q8 -30 24 -10 l10 -6 q14 0 12 18 l-4 50 h-40 z" fill="#FFCBA4" stroke="#E0A07A" stroke-width="3"/>`;
  return { width: 400, height: 400, svg: svg(400, 400, body) };
}

/**
 * Returns bare markup for the `screen` argument of `step`; `x` and `y` place the top left corner
 * of the thing's scaled grid.
 */
const mini = (name: Thing, x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${thing(name)}</g>`;

/**
 * The parts in which avatars differ; eyes, mouth, cheeks and shoulders are the same for all. `cut`
 * and `extra` use the coordinates of a 120 by 120 grid.
 */
interface Face {
  bg: string;
  skin: string;
  hair: string;
  /** The hair's outline over the head. */
  cut: string;
  /**
   * Markup drawn last, over the finished face, such as the glasses of avatar-3.
   */
  extra?: string;
}

function avatar({ bg, skin, hair, cut, extra = '' }: Face): Picture {
  // The order matters: the hair covers the top of the head, and the eyes and mouth come after it
  // so that a low fringe cannot hide them.
  const body = `<rect width="120" height="120" fill="${bg}"/>
    <path d="M24 120 Q24 86 60 84 Q96 86 96 120 Z" fill="#FFFFFF" opacity="0.85"/>
    <circle cx="60" cy="56" r="26" fill="${skin}"/>
    <path d="${cut}" fill="${hair}"/>
    <circle cx="50" cy="58" r="3" fill="#2D2D34"/><circle cx="70" cy="58" r="3" fill="#2D2D34"/>
    <path d="M52 68 Q60 74 68 68" stroke="#2D2D34" stroke-width="2.5" fill="none" stroke-linecap="round"/>
    <circle cx="45" cy="66" r="4" fill="#FF8FA3" opacity="0.5"/><circle cx="75" cy="66" r="4" fill="#FF8FA3" opacity="0.5"/>
    ${extra}`;
  // Drawn on a 120 grid, served at 200 for the account page's large avatar.
  return { width: 200, height: 200, svg: svg(200, 200, `<g transform="scale(${200 / 120})">${body}</g>`) };
}

function poster(): Picture {
  // At 1.4 the gift is 560 wide, so its middle is 95 + 280 = 375 and 360 + 280 = 640, the centre
  // of the pale circle.
  const body = `<defs><linearGradient id="bg" x1="0" x2="0" y1="0" y2="1">
      <stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#7B2FF7"/></linearGradient></defs>
    <rect width="750" height="1334" fill="url(#bg)"/>
    ${text(375, 200, 76, '#FFFFFF', '一起赢好礼')}
    ${text(375, 270, 36, '#FFE8CC', '输入房间号，和好友同场开奖', 400)}
    <circle cx="375" cy="640" r="280" fill="#FFFFFF" opacity="0.16"/>
    <g transform="translate(95 360) scale(1.4)">${thing('gift')}</g>`;
  return { width: 750, height: 1334, svg: svg(750, 1334, body) };
}

/** The goods of the rooms and prizes, by game id. */
const GAMES: [number, Thing, string][] = [
  [101, 'headphones', '无线降噪蓝牙耳机'],
  [102, 'band', '智能运动手环'],
  [103, 'thermos', '不锈钢保温杯'],
  [104, 'card', '京东E卡50元'],
  [105, 'vip', '视频会员月卡'],
  [106, 'juicer', '便携榨汁杯'],
  [107, 'speaker', '迷你蓝牙音箱'],
];

/** The things the generated catalogue's words name; other words get a gift box. */
export const ITEM_WORDS: Record<string, Thing> = {
  蓝牙耳机: 'earbuds',
  保温杯: 'thermos',
  纯棉T恤: 'tshirt',
  坚果礼盒: 'nuts',
  牛肉干: 'jerky',
  挂耳咖啡: 'coffee',
  螺蛳粉: 'bowl',
  口红: 'lipstick',
  面膜: 'mask',
  防晒霜: 'tube',
  精华液: 'bottle',
  眼霜: 'cream',
  香薰: 'bottle',
  洗发水: 'bottle',
  充电宝: 'powerbank',
  数据线: 'powerbank',
  机械键盘: 'keyboard',
  洗衣凝珠: 'pods',
  抽纸: 'tissues',
  纸巾: 'tissues',
  运动鞋: 'sneaker',
  拖鞋: 'slippers',
  双肩包: 'backpack',
  辣条: 'spicy',
  薯片: 'snacks',
  巧克力: 'chocolate',
  果冻: 'jelly',
  卫衣: 'hoodie',
  牛仔裤: 'hoodie',
  蓝牙音箱: 'speaker',
  智能手表: 'band',
};

/** The picture of a generated product named after this word. */
export function itemPicture(word: string): string {
  // 蓝牙耳机 gives /media/item-earbuds.png, and a word not in the table gives /media/item-gift.png.
  // `allPictures` adds an item picture for every value of ITEM_WORDS and for gift, so the file
  // named here exists.
  return `/media/item-${ITEM_WORDS[word] ?? 'gift'}.png`;
}

/**
 * Builds a new map on each call, keyed by the bare file name with .png and without /media/. The
 * numbers in the names come partly from the order of the lists, so reordering a list changes which
 * picture a name shows.
 */
export function allPictures(): Map<string, Picture> {
  const out = new Map<string, Picture>();
  // A name added twice silently keeps the later picture.
  const add = (name: string, picture: Picture) => out.set(`${name}.png`, picture);

  add('goods-home-1', product('umbrella', TINTS[0]));
  add('goods-home-2', product('tissues', TINTS[1]));
  add('goods-home-3', product('scissors', TINTS[2]));
  add('goods-1', product('earbuds', TINTS[1]));
  add('goods-3', product('nuts', TINTS[0]));
  add('goods-4', product('pods', TINTS[1]));
  add('goods-5', product('tissues', TINTS[3]));
  add('goods-6', product('coffee', TINTS[5]));
  // The catalogue's words, and the prizes beyond the rooms' goods.
  const items = new Set<Thing>([...Object.values(ITEM_WORDS), 'gift', 'humidifier', 'toothbrush', 'lamp']);
  // Several words can share a thing, as 精华液, 香薰 and 洗发水 share bottle; the set makes one picture
  // for them.
  for (const name of items) {
    // The tint depends on the length of the name, not on its position, so new words leave the
    // other pictures' colours alone. For earbuds, 7 % 6 = 1 picks the second tint.
    add(`item-${name}`, product(name, TINTS[name.length % TINTS.length]));
  }

  // How many goods pictures a room has, by game id. Ids not listed get one.
  const roomGoods: Record<number, number> = { 101: 3, 102: 2, 103: 2 };
  GAMES.forEach(([id, name, title], i) => {
    const tint = TINTS[i % TINTS.length];
    add(`game-${id}`, product(name, tint));
    // Prizes are numbered by position in GAMES: 101 is prize-1 and 104 is prize-4. Inserting a
    // game in the middle would renumber the ones after it.
    add(`prize-${i + 1}`, product(name, tint));
    add(`game-${id}-detail`, detail(name, title, tint));
    // The room's goods pictures: the same thing, nearer and from another side.
    const views: [number, number][] = [
      [1, 0],
      [1.25, -10],
      [0.85, 8],
    ];
    // `k` also picks the view, and there are three, so a count above 3 in `roomGoods` would spread
    // undefined and throw.
    for (let k = 0; k < (roomGoods[id] ?? 1); k++) {
      // The view supplies zoom and turn. Game 103 has i = 2, so goods-103-1 takes the third tint
      // unturned, and goods-103-2 the fourth tint at 1.25, turned by -10 degrees.
      add(`goods-${id}-${k + 1}`, product(name, TINTS[(i + k) % TINTS.length], ...views[k]));
    }
  });

  // The 100 at the end makes the plain band at the top of the main screen's banners. The points
  // banners leave it out and stay 300 tall.
  add('banner-home-1', banner('#FF6A88', '#FF9A5A', '0元抽好礼', '降噪耳机 等你来拿', 'headphones', 100));
  add('banner-home-2', banner('#36D1DC', '#5B86E5', '好友组队一起赢', '运动手环 限时开奖', 'band', 100));
  add('banner-home-3', banner('#00C6FB', '#005BEA', '点外卖 返积分', '每一单都有积分', 'bowl', 100));
  add('banner-home-4', banner('#F7971E', '#E94E3C', '爆款直降', '雨伞只要¥39.90 再送120积分', 'umbrella', 100));
  add('banner-points-1', banner('#7F7FD5', '#5A58C8', '购物返积分', '下单立返880积分', 'pods'));
  add('banner-points-2', banner('#FF8C42', '#FF4E50', '逛淘宝 赚积分', '好物多多 积分多多', 'tshirt'));
  add('banner-points-3', banner('#E53935', '#B71C1C', '积分抽E卡', '50元购物卡 天天开奖', 'card'));
  add('banner-points-4', banner('#11998E', '#2BB673', '1积分报价', '报价最低且不重复者得奖', 'band'));
  add('banner-points-5', banner('#8E2DE2', '#C04BD8', '邀请好友', '好友注册 你得积分', 'gift'));

  const shops: [string, string, string][] = [
    ['taobao', '淘', '#FF5000'],
    ['tmall', '猫', '#E1251B'],
    ['ele', '饿', '#0097FF'],
    ['jd', '京', '#D71C1E'],
  ];
  // One badge in two sizes: 200 for the link and 120 for the mall. The mall's number is its place
  // in `shops`, so jd is mall-4.
  shops.forEach(([key, word, fill], i) => {
    add(`link-${key}`, badge(word, fill));
    add(`mall-${i + 1}`, badge(word, fill, 120));
  });
  add('link-guide', badge('攻略', '#F5A623'));

  // The number drawn is the step within its own guide, not the one in the file name: step-3,
  // step-4 and step-5 each begin again at 1, and step-8 shows 4.
  add('step-1', step(1, '进入天猫', mini('tshirt', 150, 70, 0.5), '#E1251B'));
  add('step-2', step(2, '下单', mini('sneaker', 150, 70, 0.5), '#FF5000'));
  add('step-3', step(1, '小程序', mini('bowl', 150, 70, 0.5), '#0097FF'));
  add('step-4', step(1, '去选购', mini('backpack', 150, 70, 0.5), '#D71C1E'));
  add('step-5', step(1, '打开攻略', mini('card', 150, 70, 0.5), '#F5A623'));
  add('step-6', step(2, '选方式', mini('gift', 150, 70, 0.5), '#F5A623'));
  add('step-7', step(3, '去完成', mini('backpack', 150, 70, 0.5), '#F5A623'));
  add('step-8', step(4, '去兑换', mini('vip', 150, 70, 0.5), '#F5A623'));
  // The stand-in guide page (web/guide.html), one numbered run.
  add('guide-1', step(1, '从链接进入', mini('tshirt', 150, 70, 0.5), '#FF5000'));
  add('guide-2', step(2, '下单收货', mini('sneaker', 150, 70, 0.5), '#FF5000'));
  add('guide-3', step(3, '点外卖', mini('bowl', 150, 70, 0.5), '#0097FF'));
  add('guide-4', step(4, '花积分', mini('vip', 150, 70, 0.5), '#F5A623'));

  // All `cut` outlines are closed paths on the 120 grid, where the head is a circle of radius 26
  // around 60, 56.
  add(
    'avatar-1',
    avatar({
      bg: '#FFD6E0',
      skin: '#FFE0C7',
      hair: '#3B2A20',
      cut: 'M32 62 Q30 26 60 26 Q90 26 88 62 L88 80 L80 80 L80 52 Q66 46 50 38 Q44 48 40 52 L40 80 L32 80 Z',
    }),
  );
  add(
    'avatar-2',
    avatar({
      bg: '#CDE8FF',
      skin: '#F6D2B0',
      hair: '#1F1F24',
      cut: 'M34 52 Q34 28 60 28 Q88 28 86 52 Q76 40 60 42 Q46 40 34 52 Z',
    }),
  );
  // The first piece of `extra` is a brim across the lower edge of the cap that `cut` draws; the
  // rest are two lenses centred on the eyes and the bridge between them.
  add(
    'avatar-3',
    avatar({
      bg: '#D4F5D9',
      skin: '#EFC9A4',
      hair: '#E67E22',
      cut: 'M30 48 Q34 24 60 22 Q88 24 90 48 Z',
      extra:
        '<rect x="26" y="42" width="68" height="8" rx="4" fill="#D35400"/>' +
        '<circle cx="50" cy="58" r="8" fill="none" stroke="#2D2D34" stroke-width="2.5"/>' +
        '<circle cx="70" cy="58" r="8" fill="none" stroke="#2D2D34" stroke-width="2.5"/>' +
        '<path d="M58 58 H62" stroke="#2D2D34" stroke-width="2.5"/>',
    }),
  );
  add(
    'avatar-new',
    avatar({ bg: '#E6E8EE', skin: '#D3D7DF', hair: '#B8BEC9', cut: 'M34 50 Q36 28 60 28 Q84 28 86 50 Z' }),
  );

  add('share', poster());
  return out;
}
