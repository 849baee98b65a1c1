// Flat drawings of the things the fixtures sell and give away, each an SVG
// fragment in a 400 x 400 box, the thing standing on a soft shadow.

const shadow = (cx = 200, cy = 340, rx = 120) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="16" fill="#000" opacity="0.10"/>`;

/**
 * y is the baseline, and x is the centre, left end or right end as anchor is 'middle', 'start' or
 * 'end'. The body goes in unescaped, so a & or < in it must already be written as an XML entity.
 * No font family is set, which leaves that to the renderer's default.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${body}</text>`;

/**
 * The canopy's arc has radius 140 and runs from x 60 to 340, exactly a half circle, so its top
 * lies at y 60, where the knob sits.
 */
function umbrella(): string {
  // The arc ends at x 340, so the scallops run back from right to left. The first entry is only
  // that starting point and yields nothing; each later one bends towards a point midway to its
  // neighbour. For x 270 that gives 'Q 305 178 270 200'.
  const scallops = [340, 270, 200, 130, 60].map((x, i, all) =>
    i === 0 ? '' : `Q ${(x + all[i - 1]) / 2} 178 ${x} 200`,
  );
  // SVG paints in written order, so the shadow comes before the thing, and a shape that should
  // hide another comes after it. This holds for the drawings below too.
  return `${shadow(200, 350, 90)}
  <path d="M60 200 A140 140 0 0 1 340 200 ${scallops.join(' ')} Z" fill="#E8505B"/>
  <path d="M200 62 Q150 120 130 200 Q165 178 200 200 Q235 178 270 200 Q250 120 200 62 Z" fill="#FF8A8A"/>
  <path d="M200 62 Q120 110 60 200" stroke="#C23B47" stroke-width="4" fill="none"/>
  <path d="M200 62 Q280 110 340 200" stroke="#C23B47" stroke-width="4" fill="none"/>
  <circle cx="200" cy="58" r="8" fill="#555"/>
  <path d="M200 200 V318 Q200 348 226 348 Q252 348 252 322" stroke="#6B4A2F" stroke-width="12" fill="none" stroke-linecap="round"/>`;
}

/**
 * Depth is a shift of 40 right and 40 up: the front corner 320,190 becomes 360,150. The top and
 * side faces share the front's edges, so resizing the front means moving them too.
 */
function tissues(): string {
  return `${shadow(220, 330, 140)}
  <polygon points="80,190 120,150 360,150 320,190" fill="#BFE3FA"/>
  <polygon points="320,190 360,150 360,280 320,320" fill="#5AA9DE"/>
  <rect x="80" y="190" width="240" height="130" fill="#7FC8F8"/>
  <ellipse cx="220" cy="170" rx="64" ry="10" fill="#5AA9DE"/>
  <path d="M172 172 C160 130 196 96 214 62 C226 100 270 112 268 172 Z" fill="#FFFFFF" stroke="#D5DEE6" stroke-width="3"/>
  <path d="M214 66 C212 110 232 140 236 170" stroke="#E4EAF0" stroke-width="3" fill="none"/>
  <circle cx="120" cy="290" r="16" fill="#FFFFFF" opacity="0.6"/>
  <circle cx="148" cy="300" r="9" fill="#FFFFFF" opacity="0.6"/>
  ${text(200, 268, 34, '#FFFFFF', '抽纸')}`;
}

/**
 * The blades mirror each other about x 200: 156 pairs with 244 and 270 with 130. Change both
 * together.
 */
function scissors(): string {
  return `${shadow(200, 350, 110)}
  <path d="M156 262 L270 66 Q282 60 280 76 L186 272 Z" fill="#D6DEE6" stroke="#8895A1" stroke-width="4"/>
  <path d="M244 262 L130 66 Q118 60 120 76 L214 272 Z" fill="#E7EDF2" stroke="#8895A1" stroke-width="4"/>
  <circle cx="200" cy="196" r="10" fill="#555"/>
  <ellipse cx="150" cy="298" rx="44" ry="34" fill="none" stroke="#E8505B" stroke-width="18"/>
  <ellipse cx="250" cy="298" rx="44" ry="34" fill="none" stroke="#E8505B" stroke-width="18"/>`;
}

/**
 * The head's centre is the local origin. Transforms apply from right to left, so the bud is
 * mirrored by flip, then turned, then moved, and x and y stay the head's position whatever the
 * other two are.
 */
function bud(x: number, y: number, turn: number, flip: number): string {
  return `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${flip} 1)">
    <rect x="-12" y="8" width="24" height="92" rx="12" fill="#FFFFFF" stroke="#CFD6DE" stroke-width="4"/>
    <circle cx="0" cy="0" r="34" fill="#FFFFFF" stroke="#CFD6DE" stroke-width="4"/>
    <circle cx="10" cy="-4" r="13" fill="#8C98A6"/>
  </g>`;
}

/**
 * The buds come after the case so that their stems overlap it. The left stem's end, 0,100 in the
 * bud's own coordinates, lands near 181,207, below the case's top edge at 190.
 */
function earbuds(): string {
  return `${shadow(200, 335, 120)}
  <rect x="108" y="190" width="184" height="136" rx="58" fill="#F5F7FA" stroke="#CFD6DE" stroke-width="5"/>
  <path d="M112 236 H288" stroke="#CFD6DE" stroke-width="4"/>
  <circle cx="200" cy="276" r="7" fill="#5CD18B"/>
  ${bud(150, 112, -18, 1)}
  ${bud(252, 112, 18, -1)}`;
}

function headphones(): string {
  // Only x is moved, so the y values are those of the whole picture. Mirroring comes before the
  // move: the shell spans 68 to 130 for the left cup and 270 to 332 for the right one, equally far
  // from x 200.
  const cup = (x: number, flip: number) => `<g transform="translate(${x} 0) scale(${flip} 1)">
    <rect x="-62" y="196" width="62" height="120" rx="26" fill="#2F3542"/>
    <rect x="-14" y="212" width="26" height="88" rx="10" fill="#E84A5F"/>
  </g>`;
  return `${shadow(200, 345, 120)}
  <path d="M104 236 C100 86 300 86 296 236" stroke="#2F3542" stroke-width="24" fill="none" stroke-linecap="round"/>
  <path d="M118 200 C124 110 276 110 282 200" stroke="#57606F" stroke-width="8" fill="none"/>
  ${cup(130, 1)}
  ${cup(270, -1)}`;
}

/**
 * Has no shadow of its own: nuts and gift put one before the call and their extras after it. The
 * ribbon runs from y 160 to 324, over both lid and box, so it has to follow their sizes.
 */
function giftBox(box: string, lid: string, ribbon: string): string {
  return `<rect x="92" y="192" width="216" height="132" rx="10" fill="${box}"/>
  <rect x="80" y="160" width="240" height="42" rx="8" fill="${lid}"/>
  <rect x="188" y="160" width="24" height="164" fill="${ribbon}"/>
  <ellipse cx="176" cy="146" rx="30" ry="15" transform="rotate(-20 176 146)" fill="${ribbon}"/>
  <ellipse cx="224" cy="146" rx="30" ry="15" transform="rotate(20 224 146)" fill="${ribbon}"/>
  <circle cx="200" cy="156" r="10" fill="${ribbon}" stroke="#00000022" stroke-width="3"/>`;
}

function nuts(): string {
  return `${shadow(200, 335, 140)}
  ${giftBox('#A83A2C', '#D2503E', '#F1C40F')}
  <ellipse cx="96" cy="322" rx="26" ry="15" transform="rotate(-25 96 322)" fill="#C68642"/>
  <path d="M78 330 Q96 318 116 314" stroke="#A0672F" stroke-width="3" fill="none"/>
  <circle cx="314" cy="318" r="22" fill="#8E5B2E"/>
  <path d="M294 312 Q314 290 334 312 Z" fill="#5E3A1C"/>
  <ellipse cx="350" cy="330" rx="16" ry="11" fill="#D9A066"/>`;
}

function pods(): string {
  // Centred on its own 0,0. The arc passes through the bottom, so b fills the lower half, and the
  // curves back to the left form its wavy upper edge. Centres are 74 apart across and the radius
  // is 36, so neighbours just clear each other.
  const pod = (x: number, y: number, a: string, b: string) => `<g transform="translate(${x} ${y})">
    <circle r="36" fill="${a}"/>
    <path d="M-36 0 A36 36 0 0 0 36 0 Q12 -18 0 0 Q-14 18 -36 0 Z" fill="${b}"/>
    <ellipse cx="-12" cy="-16" rx="10" ry="6" fill="#FFFFFF" opacity="0.7"/>
  </g>`;
  return `${shadow(200, 340, 140)}
  <path d="M112 110 H288 L272 300 Q200 314 128 300 Z" fill="#4A90D9"/>
  <rect x="104" y="88" width="192" height="32" rx="10" fill="#2F6FB3"/>
  ${text(200, 200, 36, '#FFFFFF', '洗衣凝珠')}
  ${text(200, 244, 26, '#D6E9FF', '52颗', 400)}
  ${pod(132, 312, '#7ED6DF', '#9B59B6')}
  ${pod(206, 322, '#A3E4A0', '#3498DB')}
  ${pod(280, 312, '#FFD166', '#EF476F')}`;
}

/**
 * The handle is one path stroked twice, 26 wide and then 14, which leaves a rim of 6 on either
 * side; both strokes need the same path. The cup is painted after it and hides its open ends.
 */
function coffee(): string {
  return `${shadow(200, 340, 140)}
  <ellipse cx="200" cy="312" rx="136" ry="24" fill="#F1ECE6" stroke="#D8CCBF" stroke-width="4"/>
  <path d="M284 196 C346 196 346 268 272 264" stroke="#D8CCBF" stroke-width="26" fill="none"/>
  <path d="M284 196 C346 196 346 268 272 264" stroke="#FFFFFF" stroke-width="14" fill="none"/>
  <path d="M108 170 H292 L272 286 Q200 318 128 286 Z" fill="#FFFFFF" stroke="#D8CCBF" stroke-width="5"/>
  <ellipse cx="200" cy="172" rx="90" ry="16" fill="#6F4E37"/>
  <rect x="108" y="214" width="180" height="20" fill="#E8A87C" opacity="0.8"/>
  <path d="M160 140 Q150 118 164 98 Q176 80 166 60" stroke="#C8B6A6" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M204 140 Q194 118 208 98 Q220 80 210 60" stroke="#C8B6A6" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M248 140 Q238 118 252 98 Q264 80 254 60" stroke="#C8B6A6" stroke-width="7" fill="none" stroke-linecap="round"/>`;
}

/**
 * Gradient ids are shared by a whole SVG document, so 'steel' here and 'vip' below must differ
 * from each other and from ids in any drawing that takes in the fragment.
 */
function thermos(): string {
  return `<defs><linearGradient id="steel" x1="0" x2="1" y1="0" y2="0">
    <stop offset="0" stop-color="#8A96A3"/><stop offset="0.45" stop-color="#F0F3F6"/><stop offset="1" stop-color="#7D8996"/>
  </linearGradient></defs>
  ${shadow(200, 346, 80)}
  <rect x="146" y="112" width="108" height="228" rx="30" fill="url(#steel)"/>
  <rect x="152" y="66" width="96" height="56" rx="16" fill="#2C3E50"/>
  <rect x="146" y="120" width="108" height="12" fill="#1F2D3A"/>
  <rect x="146" y="300" width="108" height="12" fill="#9AA5B1"/>
  <rect x="170" y="170" width="12" height="100" rx="6" fill="#FFFFFF" opacity="0.6"/>`;
}

function band(): string {
  return `${shadow(200, 350, 90)}
  <rect x="168" y="50" width="64" height="292" rx="32" fill="#1ABC9C"/>
  <circle cx="200" cy="300" r="6" fill="#128C74"/><circle cx="200" cy="320" r="6" fill="#128C74"/>
  <rect x="136" y="134" width="128" height="128" rx="30" fill="#1E1E24" stroke="#4B4F58" stroke-width="8"/>
  ${text(200, 196, 34, '#FFFFFF', '08:30')}
  <path d="M170 222 C170 212 184 210 188 220 C192 210 206 212 206 222 C206 234 188 242 188 242 C188 242 170 234 170 222 Z" fill="#FF4D6D"/>
  ${text(230, 240, 22, '#5CD18B', '72')}`;
}

/**
 * The card turns as one group about 200,200, the middle of its rectangle, so everything inside is
 * placed as if it were upright. The shadow stays outside the group and keeps level. The anchor is
 * the last parameter, so the default weight 700 has to be written out to reach it.
 */
function card(): string {
  return `${shadow(200, 330, 150)}
  <g transform="rotate(-8 200 200)">
    <rect x="60" y="110" width="280" height="180" rx="22" fill="#E1251B"/>
    <rect x="60" y="226" width="280" height="28" fill="#B71C14"/>
    <rect x="88" y="138" width="46" height="34" rx="6" fill="#F9D56E"/>
    ${text(300, 176, 40, '#FFFFFF', 'E卡', 700, 'end')}
    ${text(100, 214, 52, '#FFE08A', '¥50', 700, 'start')}
    ${text(312, 280, 18, '#FFD7D4', '购物卡', 400, 'end')}
  </g>`;
}

function vip(): string {
  return `<defs><linearGradient id="vip" x1="0" x2="1" y1="0" y2="1">
    <stop offset="0" stop-color="#3A1C71"/><stop offset="1" stop-color="#8E44AD"/>
  </linearGradient></defs>
  ${shadow(200, 330, 150)}
  <g transform="rotate(6 200 200)">
    <rect x="60" y="110" width="280" height="180" rx="22" fill="url(#vip)"/>
    <circle cx="128" cy="200" r="42" fill="#F6C453"/>
    <path d="M114 176 L152 200 L114 224 Z" fill="#3A1C71"/>
    ${text(262, 196, 52, '#F6C453', 'VIP')}
    ${text(262, 246, 30, '#FFFFFF', '视频月卡', 400)}
  </g>`;
}

/**
 * Three lines across the slice, turned by 0, 60 and 120 degrees, make six segments. The group's
 * origin is the slice's centre, so the turns need no centre of their own. Without the join, the
 * array would put commas into the markup.
 */
function juicer(): string {
  return `${shadow(190, 346, 120)}
  <rect x="142" y="70" width="116" height="30" rx="10" fill="#FF6B6B"/>
  <rect x="140" y="96" width="120" height="184" rx="18" fill="#E8F7FC" stroke="#9CC9DA" stroke-width="5"/>
  <rect x="148" y="150" width="104" height="122" rx="12" fill="#FFA62B"/>
  <ellipse cx="180" cy="180" rx="10" ry="26" fill="#FFFFFF" opacity="0.35"/>
  <rect x="128" y="276" width="144" height="62" rx="16" fill="#FF6B6B"/>
  <circle cx="200" cy="307" r="12" fill="#FFFFFF"/>
  <g transform="translate(312 304)">
    <circle r="42" fill="#FFD08A"/><circle r="34" fill="#FFA62B"/>
    ${[0, 60, 120].map((a) => `<path d="M-34 0 H34" stroke="#FFD08A" stroke-width="4" transform="rotate(${a})"/>`).join('')}
  </g>`;
}

function speaker(): string {
  // The grid reaches x 150 + 5 * 20 = 250 and y 168 + 5 * 22 = 278, inside the panel that ends at
  // 270 and 296. Check new spacing against that panel.
  const dots: string[] = [];
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 6; col++) {
      dots.push(`<circle cx="${150 + col * 20}" cy="${168 + row * 22}" r="5" fill="#1B2631"/>`);
    }
  }
  // The handle comes before the body, which hides its ends at y 116.
  return `${shadow(200, 346, 100)}
  <path d="M170 116 Q170 66 200 66 Q230 66 230 116" stroke="#16A085" stroke-width="12" fill="none"/>
  <rect x="116" y="110" width="168" height="226" rx="56" fill="#34495E"/>
  <rect x="130" y="150" width="140" height="146" rx="30" fill="#2C3E50"/>
  ${dots.join('')}
  <rect x="176" y="310" width="48" height="8" rx="4" fill="#1ABC9C"/>`;
}

/**
 * The neckline is written twice, as the outline's last curve and as the collar stroke, both
 * bending towards 200,126. Change them together or the collar leaves the edge of the cloth.
 */
function tshirt(): string {
  return `${shadow(200, 346, 120)}
  <path d="M144 84 L96 104 L52 168 L100 198 L120 172 V332 H280 V172 L300 198 L348 168 L304 104 L256 84 Q200 126 144 84 Z" fill="#4A90D9"/>
  <path d="M144 84 Q200 126 256 84" stroke="#2F6FB3" stroke-width="10" fill="none"/>
  ${text(200, 250, 30, '#FFFFFF', '纯棉')}`;
}

/**
 * window is markup, painted unclipped over the pale ellipse, so the caller has to keep it within
 * that shape, at most x 130 to 270 and y 156 to 272. The label's width is not checked either, so
 * it has to be short.
 */
function bag(fill: string, edge: string, label: string, window: string): string {
  return `${shadow(200, 346, 110)}
  <path d="M110 80 H290 L280 104 Q300 200 280 304 L290 330 H110 L120 304 Q100 200 120 104 Z" fill="${fill}"/>
  <path d="M110 80 L122 92 L134 80 L146 92 L158 80 L170 92 L182 80 L194 92 L206 80 L218 92 L230 80 L242 92 L254 80 L266 92 L278 80 L290 80 L280 104 H120 Z" fill="${edge}"/>
  <ellipse cx="200" cy="214" rx="70" ry="58" fill="#FFF3D6"/>
  ${window}
  ${text(200, 138, 30, '#FFFFFF', label)}`;
}

function snacks(): string {
  return bag(
    '#F39C12',
    '#D35400',
    '香脆零食',
    `<ellipse cx="180" cy="206" rx="30" ry="20" transform="rotate(-20 180 206)" fill="#F7C948"/>
  <ellipse cx="222" cy="224" rx="28" ry="18" transform="rotate(25 222 224)" fill="#F2B33D"/>`,
  );
}

/**
 * The strips turn by -8, 0 and 8 degrees about 200,214, the centre of the pale ellipse, so they
 * fan out towards the top.
 */
function spicy(): string {
  return bag(
    '#E74C3C',
    '#A93226',
    '麻辣味',
    `${[0, 1, 2].map((i) => `<rect x="${150 + i * 34}" y="176" width="24" height="76" rx="6" transform="rotate(${i * 8 - 8} 200 214)" fill="#C0392B"/>`).join('')}`,
  );
}

/**
 * Each piece turns about its own centre: the first, 50 by 34 at 158,186, about 183,203. Moving a
 * piece means moving that point as well.
 */
function jerky(): string {
  return bag(
    '#6E2C00',
    '#4A1D00',
    '牛肉干',
    `<rect x="158" y="186" width="50" height="34" rx="8" transform="rotate(-12 183 203)" fill="#873600"/>
  <rect x="196" y="212" width="52" height="30" rx="8" transform="rotate(10 222 227)" fill="#A04000"/>`,
  );
}

function chocolate(): string {
  // Squares of 30 at steps of 38 leave gaps of 8 and span 166 to 234, a margin of 10 inside the
  // bar. The wrapper is painted later and covers the lower part of the third row.
  const squares: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 2; col++) {
      squares.push(`<rect x="${166 + col * 38}" y="${92 + row * 38}" width="30" height="30" rx="4" fill="#6E3B1E"/>`);
    }
  }
  return `${shadow(200, 346, 100)}
  <rect x="156" y="82" width="88" height="130" rx="8" fill="#5B2E14"/>
  ${squares.join('')}
  <path d="M148 190 L252 170 V330 H148 Z" fill="#C0392B"/>
  <rect x="148" y="236" width="104" height="34" fill="#F5CBA7"/>
  ${text(200, 262, 24, '#6E2C00', '巧克力')}`;
}

function jelly(): string {
  // The lid's top is 50 above the local origin and the base 40 below, so a stacked cup goes 90
  // higher: the one at 196 has its base at 236, just where the lids of those at 286 begin.
  const cup = (x: number, y: number, fill: string) => `<g transform="translate(${x} ${y})">
    <path d="M-44 -40 H44 L34 40 H-34 Z" fill="${fill}" opacity="0.9"/>
    <rect x="-48" y="-50" width="96" height="14" rx="4" fill="#FFFFFF" stroke="#D5DBDB" stroke-width="3"/>
    <ellipse cx="-14" cy="-10" rx="8" ry="16" fill="#FFFFFF" opacity="0.4"/>
  </g>`;
  return `${shadow(200, 346, 130)}${cup(140, 286, '#F1948A')}${cup(260, 286, '#82E0AA')}${cup(200, 196, '#F8C471')}`;
}

/**
 * Eyes and mouth use the pouch's own blue, so they look like holes in the white sheet; a new pouch
 * colour has to go to them too.
 */
function mask(): string {
  return `${shadow(200, 346, 110)}
  <rect x="110" y="70" width="180" height="260" rx="16" fill="#AED6F1"/>
  <path d="M110 100 H290" stroke="#85C1E9" stroke-width="6" stroke-dasharray="10 8"/>
  <ellipse cx="200" cy="210" rx="56" ry="72" fill="#FFFFFF"/>
  <ellipse cx="180" cy="196" rx="10" ry="6" fill="#AED6F1"/><ellipse cx="220" cy="196" rx="10" ry="6" fill="#AED6F1"/>
  <path d="M186 240 Q200 250 214 240" stroke="#AED6F1" stroke-width="6" fill="none" stroke-linecap="round"/>
  ${text(200, 316, 26, '#FFFFFF', '补水面膜')}`;
}

function cream(): string {
  return `${shadow(200, 336, 120)}
  <rect x="100" y="150" width="200" height="42" rx="12" fill="#D4AC0D"/>
  <rect x="108" y="186" width="184" height="130" rx="22" fill="#FDEBD0"/>
  <rect x="130" y="226" width="140" height="50" rx="10" fill="#FFFFFF"/>
  ${text(200, 260, 26, '#B9770E', '眼霜')}
  <ellipse cx="200" cy="152" rx="100" ry="10" fill="#F7DC6F"/>`;
}

/**
 * One line above the sun, turned about its centre 200,140 in steps of 45 degrees, gives the eight
 * rays. It starts 34 from the centre, outside the disc of radius 26.
 */
function tube(): string {
  return `${shadow(200, 346, 100)}
  <path d="M150 70 H250 L236 290 H164 Z" fill="#F9E79F"/>
  <rect x="144" y="60" width="112" height="20" rx="4" fill="#F4D03F"/>
  <rect x="170" y="290" width="60" height="46" rx="8" fill="#F39C12"/>
  <circle cx="200" cy="140" r="26" fill="#F39C12"/>
  ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M200 106 V96" stroke="#F39C12" stroke-width="6" stroke-linecap="round" transform="rotate(${a} 200 140)"/>`).join('')}
  ${text(200, 222, 26, '#B9770E', 'SPF50')}`;
}

function lipstick(): string {
  return `${shadow(200, 346, 90)}
  <path d="M172 214 V128 L228 100 V214 Z" fill="#D7263D"/>
  <rect x="164" y="206" width="72" height="22" fill="#D4AF37"/>
  <rect x="160" y="224" width="80" height="112" rx="8" fill="#2C2C2C"/>
  <rect x="172" y="236" width="10" height="86" rx="5" fill="#555"/>
  <rect x="262" y="240" width="64" height="96" rx="8" fill="#2C2C2C" transform="rotate(12 294 288)"/>`;
}

function bottle(): string {
  return `${shadow(200, 346, 90)}
  <rect x="186" y="60" width="64" height="18" rx="6" fill="#B76E8F"/>
  <rect x="176" y="72" width="20" height="60" fill="#B76E8F"/>
  <rect x="170" y="122" width="60" height="36" rx="6" fill="#D99AB6"/>
  <rect x="146" y="150" width="108" height="188" rx="26" fill="#F8C8DC"/>
  <rect x="162" y="200" width="76" height="90" rx="10" fill="#FFFFFF"/>
  <rect x="174" y="222" width="52" height="8" rx="4" fill="#E58FB3"/>
  <rect x="174" y="242" width="40" height="6" rx="3" fill="#F0B9CF"/>
  <rect x="174" y="258" width="46" height="6" rx="3" fill="#F0B9CF"/>`;
}

/**
 * The dots with i below 3 are green and the last is grey, so three of four look lit.
 */
function powerbank(): string {
  return `${shadow(200, 346, 100)}
  <rect x="124" y="84" width="152" height="248" rx="26" fill="#3D3D46"/>
  <rect x="136" y="96" width="128" height="224" rx="18" fill="#4A4A55"/>
  <path d="M214 130 L168 214 H200 L184 286 L238 190 H204 Z" fill="#F7DC6F"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="${170 + i * 20}" cy="306" r="5" fill="${i < 3 ? '#5CD18B' : '#777'}"/>`).join('')}
  <path d="M200 332 V352 Q200 372 240 372 H320" stroke="#EEE" stroke-width="8" fill="none"/>`;
}

function keyboard(): string {
  // The last column ends at 68 + 9 * 27 + 22 = 333, inside the case's edge at 348, and the last
  // row at 158 + 2 * 30 + 24 = 242, above the long key at 250.
  const keys: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 10; col++) {
      keys.push(`<rect x="${68 + col * 27}" y="${158 + row * 30}" width="22" height="24" rx="4" fill="#DADFE6"/>`);
    }
  }
  return `${shadow(200, 300, 160)}
  <rect x="52" y="140" width="296" height="146" rx="18" fill="#2F3542"/>
  ${keys.join('')}
  <rect x="122" y="250" width="156" height="24" rx="4" fill="#FF9F43"/>`;
}

function sneaker(): string {
  return `${shadow(200, 316, 150)}
  <path d="M62 280 Q64 204 128 196 L212 152 Q250 204 326 222 Q352 232 350 278 Z" fill="#FFFFFF" stroke="#CFD6DE" stroke-width="5"/>
  <path d="M56 276 H354 Q356 304 330 306 H76 Q54 304 56 276 Z" fill="#E74C3C"/>
  <path d="M140 230 Q220 230 300 250" stroke="#3498DB" stroke-width="16" fill="none" stroke-linecap="round"/>
  <path d="M186 178 L204 196 M200 170 L220 188 M214 164 L234 182" stroke="#2F3542" stroke-width="6" stroke-linecap="round"/>`;
}

/**
 * The body is painted over the handle's ends, which reach y 96, just below its top edge at 92.
 */
function backpack(): string {
  return `${shadow(200, 346, 110)}
  <path d="M170 96 Q170 62 200 62 Q230 62 230 96" stroke="#A04000" stroke-width="12" fill="none"/>
  <rect x="110" y="92" width="180" height="246" rx="56" fill="#E67E22"/>
  <rect x="138" y="214" width="124" height="96" rx="20" fill="#D35400"/>
  <path d="M138 244 H262" stroke="#F5B041" stroke-width="6"/>
  <circle cx="200" cy="150" r="16" fill="#F5B041"/>`;
}

function gift(): string {
  return `${shadow(200, 335, 140)}
  ${giftBox('#8E44AD', '#A569BD', '#F5B7B1')}
  <circle cx="110" cy="110" r="6" fill="#F7DC6F"/><circle cx="300" cy="96" r="8" fill="#F7DC6F"/>
  <circle cx="330" cy="150" r="5" fill="#F7DC6F"/>`;
}

function slippers(): string {
  // An ellipse without cx and cy sits at 0,0, so each slipper turns about its own middle. The
  // shape is symmetrical, so the pair needs only opposite turns, not the mirroring that bud does.
  const one = (x: number, turn: number) => `<g transform="translate(${x} 210) rotate(${turn})">
    <ellipse rx="52" ry="112" fill="#5DADE2"/>
    <path d="M-50 -40 Q0 -80 50 -40 V10 Q0 -20 -50 10 Z" fill="#F4D03F"/>
  </g>`;
  return `${shadow(200, 340, 130)}${one(146, -8)}${one(256, 8)}`;
}

function hoodie(): string {
  return `${shadow(200, 346, 120)}
  <path d="M150 80 Q200 40 250 80 L310 110 L348 290 L306 300 L284 200 V336 H116 V200 L94 300 L52 290 L90 110 Z" fill="#7D8A99"/>
  <path d="M156 84 Q200 150 244 84 Q200 60 156 84 Z" fill="#5D6D7E"/>
  <rect x="150" y="250" width="100" height="52" rx="12" fill="#6C7A89"/>
  <path d="M186 116 V176 M214 116 V176" stroke="#ECF0F1" stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * The rim's half width of 136 is the bowl's own, from 200 to 336, so the two have to change
 * together.
 */
function bowl(): string {
  return `${shadow(200, 340, 130)}
  <path d="M64 190 H336 Q330 300 200 312 Q70 300 64 190 Z" fill="#FF7043"/>
  <ellipse cx="200" cy="190" rx="136" ry="26" fill="#FFE0B2"/>
  <ellipse cx="160" cy="184" rx="40" ry="12" fill="#F4C27A"/>
  <circle cx="238" cy="180" r="16" fill="#8BC34A"/>
  <circle cx="270" cy="190" r="12" fill="#E53935"/>
  <path d="M250 120 L320 60 M266 130 L336 72" stroke="#8D6E63" stroke-width="8" stroke-linecap="round"/>`;
}

/**
 * The water repeats the tank's lower edge, from 284,318 to 116,318, and is painted over it.
 * Reshape one and the other has to follow.
 */
function humidifier(): string {
  return `${shadow(200, 346, 100)}
  <path d="M186 96 Q170 70 190 50 M214 96 Q230 70 210 48" stroke="#D6EAF8" stroke-width="10" fill="none" stroke-linecap="round"/>
  <rect x="178" y="92" width="44" height="24" rx="8" fill="#AED6F1"/>
  <path d="M130 130 Q200 100 270 130 L284 318 Q200 344 116 318 Z" fill="#FDFEFE" stroke="#D5DBDB" stroke-width="5"/>
  <path d="M124 230 Q200 256 276 230 L284 318 Q200 344 116 318 Z" fill="#85C1E9"/>
  <circle cx="200" cy="282" r="14" fill="#FFFFFF"/>`;
}

function toothbrush(): string {
  return `${shadow(200, 350, 80)}
  <rect x="172" y="120" width="56" height="224" rx="26" fill="#FFFFFF" stroke="#D5DBDB" stroke-width="5"/>
  <rect x="186" y="60" width="28" height="80" rx="12" fill="#FFFFFF" stroke="#D5DBDB" stroke-width="5"/>
  <rect x="190" y="40" width="20" height="36" rx="6" fill="#5DADE2"/>
  <circle cx="200" cy="200" r="12" fill="#48C9B0"/>
  <rect x="192" y="236" width="16" height="40" rx="8" fill="#D5DBDB"/>`;
}

/**
 * The round joint sits on the arm's bend at 160,180, and the shade is painted last but one to hide
 * the arm's end at 250,100.
 */
function lamp(): string {
  return `${shadow(200, 346, 110)}
  <ellipse cx="200" cy="330" rx="90" ry="18" fill="#5D6D7E"/>
  <path d="M200 326 L160 180 L250 100" stroke="#85929E" stroke-width="14" fill="none" stroke-linejoin="round"/>
  <circle cx="160" cy="180" r="12" fill="#5D6D7E"/>
  <path d="M222 76 L322 120 L296 168 L196 124 Z" fill="#F4D03F"/>
  <path d="M300 160 Q330 220 300 260" stroke="#FCF3CF" stroke-width="10" fill="none" opacity="0.8"/>`;
}

/**
 * The entries are called with no arguments, so bud, giftBox and bag, which need some, stay out. A
 * new drawing needs its function and a line here.
 */
export const THINGS = {
  umbrella,
  tissues,
  scissors,
  earbuds,
  headphones,
  nuts,
  pods,
  coffee,
  thermos,
  band,
  card,
  vip,
  juicer,
  speaker,
  tshirt,
  snacks,
  lipstick,
  bottle,
  powerbank,
  keyboard,
  sneaker,
  backpack,
  gift,
  slippers,
  hoodie,
  bowl,
  humidifier,
  toothbrush,
  lamp,
  spicy,
  jerky,
  chocolate,
  jelly,
  mask,
  cream,
  tube,
} as const;

/**
 * Taken from the table's keys, so a new entry is allowed as a name at once, and the compiler
 * reports literal names whose entry is gone.
 */
export type Thing = keyof typeof THINGS;

/**
 * Builds the markup anew on each call and returns it with no svg element around it; the caller
 * supplies that and any move or scaling.
 */
export function thing(name: Thing): string {
  return THINGS[name]();
}

export { text as svgText };
