// Small SVG builders shared by every picture, so all of them speak one
// visual language: the same gradients, button shapes, stroke weight and type.
import { palette as c } from './palette';

/**
 * Family names take single quotes because text() puts this value inside a double-quoted attribute.
 */
export const FONT = "'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif";

/**
 * Rounds to two decimals, so 1/3 is written as 0.33 and floating-point tails stay out of the
 * markup.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

let uid = 0;
/** A fresh id for a gradient or filter inside the picture being drawn. */
export const id = (prefix: string) => `${prefix}${++uid}`;

export function svg(w: number, h: number, body: string, defs = ''): string {
  // The body and defs passed in are already built, so their ids are taken by now. Resetting here
  // makes the next picture count from 1 again, so its ids don't depend on which pictures were
  // drawn before it. Finish one picture before starting another, or two gradients in the same SVG
  // could share an id.
  uid = 0;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

/**
 * Offset from 0 to 1, colour, and an optional opacity. An opacity of 0 is still written out; only
 * a missing one is dropped.
 */
export type Stop = [number, string, number?];

/**
 * The end points are fractions of the painted shape's box, not pixels; the defaults run from top
 * to bottom.
 */
export function linear(gid: string, stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  const s = stops
    .map(([o, col, a]) => `<stop offset="${o}" stop-color="${col}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The defaults give a circle that touches the edges of the shape's box; in a box that isn't square
 * it stretches to an ellipse.
 */
export function radial(gid: string, stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops
    .map(([o, col, a]) => `<stop offset="${o}" stop-color="${col}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Approximate advance width: CJK full width, Latin and digits about half. */
export function textWidth(str: string, size: number): number {
  let w = 0;
  // Iterates by code point, so a character outside the basic plane counts once and not as two
  // halves.
  for (const ch of str) {
    const code = ch.codePointAt(0) ?? 0;
    if (code > 0x2e80) w += 1;
    else if (/[0-9]/.test(ch)) w += 0.56;
    else if (/[A-Z]/.test(ch)) w += 0.66;
    else if (ch === ' ') w += 0.3;
    else w += 0.52;
  }
  // The sum is in ems until here: "积分 100" is 2 + 0.3 + 3 x 0.56 = 3.98, or 39.8 at size 10.
  return w * size;
}

export type TextOpts = {
  size: number;
  fill?: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  /**
   * textWidth() knows nothing of this, so a width estimated with it leaves the extra spacing out.
   */
  spacing?: number;
  opacity?: number;
};

/** One line of text; `y` is the visual centre line (CJK glyphs sit ~0.36em below it). */
export function text(str: string, x: number, y: number, o: TextOpts): string {
  // SVG places text by its baseline, so the centre line is moved down: y 30 at size 20 gives 37.2.
  const base = r2(y + o.size * 0.36);
  const attrs = [
    `x="${r2(x)}"`,
    `y="${base}"`,
    `font-family="${FONT}"`,
    `font-size="${o.size}"`,
    `font-weight="${o.bold ? 700 : 400}"`,
    `text-anchor="${o.anchor ?? 'middle'}"`,
    `fill="${o.fill ?? c.white}"`,
  ];
  if (o.spacing) attrs.push(`letter-spacing="${o.spacing}"`);
  if (o.opacity !== undefined) attrs.push(`opacity="${o.opacity}"`);
  // With the stroke painted first, the fill covers its inner half, so the outline doesn't eat into
  // thin glyph strokes.
  if (o.stroke) {
    attrs.push(
      `stroke="${o.stroke}"`,
      `stroke-width="${o.strokeWidth ?? 1}"`,
      'stroke-linejoin="round"',
      'paint-order="stroke"',
    );
  }
  // The ampersand must be replaced first, otherwise the one in "&lt;" would be escaped again.
  const safe = str.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text ${attrs.join(' ')}>${safe}</text>`;
}

export const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}" fill="${fill}" ${extra}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${fill}" ${extra}/>`;

export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;

export const strokePath = (d: string, colour: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${r2(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

/** Four-point sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string = c.goldLight, opacity = 1): string {
  // Control points this close to the centre pull the four sides inward; a larger factor makes a
  // fatter sparkle.
  const k = r * 0.22;
  const d = `M${r2(cx)} ${r2(cy - r)} Q${r2(cx + k)} ${r2(cy - k)} ${r2(cx + r)} ${r2(cy)} Q${r2(cx + k)} ${r2(cy + k)} ${r2(cx)} ${r2(cy + r)} Q${r2(cx - k)} ${r2(cy + k)} ${r2(cx - r)} ${r2(cy)} Q${r2(cx - k)} ${r2(cy - k)} ${r2(cx)} ${r2(cy - r)}Z`;
  return path(d, fill, `opacity="${opacity}"`);
}

/** Five-point star. */
export function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even points are the outer tips, odd ones the notches at 45% of the radius.
    const rad = i % 2 === 0 ? r : r * 0.45;
    // Starts straight up, since y grows downwards in SVG, and turns 36 degrees a point.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${r2(cx + rad * Math.cos(a))},${r2(cy + rad * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" ${extra}/>`;
}

/** Draws 24-unit icon paths into a box of `size` at (x, y); the stroke stays 2 grid units. */
export function icon24(x: number, y: number, size: number, body: string): string {
  // Strokes scale with the group: at size 36 the factor is 1.5, so a 2-unit stroke comes out 3
  // wide.
  const k = size / 24;
  return `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(k)})">${body}</g>`;
}

// ---- gradients of the accent family -------------------------------------

export const gradients = {
  /** Filled primary button: white labels read on it. */
  amber: (gid: string) =>
    linear(gid, [[0, '#FFC04A'], [0.45, c.orange], [1, '#D86A00']]),
  /** Light gold: amber or dark labels read on it. */
  gold: (gid: string) => linear(gid, [[0, '#FFF3C4'], [0.5, c.gold], [1, '#F2B21A']]),
  /** Gold used for lines, rings and title type. */
  goldLine: (gid: string) => linear(gid, [[0, '#FFF1B8'], [0.5, c.gold], [1, c.orange]]),
  coin: (gid: string) => linear(gid, [[0, '#FFF0A8'], [0.55, c.gold], [1, '#F09A00']], 0, 0, 1, 1),
  plum: (gid: string) => linear(gid, [[0, '#3A3858'], [1, c.plum]]),
  disabled: (gid: string) => linear(gid, [[0, '#5A5757'], [1, '#3E3B3B']]),
  night: (gid: string) => linear(gid, [[0, '#2D2C42'], [1, c.ground]]),
};

// ---- buttons ------------------------------------------------------------

export type ButtonKind = 'amber' | 'gold' | 'ghost' | 'disabled';

/** A pill button filling (x, y, w, h), optionally with its words. */
export function button(
  kind: ButtonKind,
  x: number,
  y: number,
  w: number,
  h: number,
  label?: string,
  labelSize?: number,
  radius?: number,
): { defs: string; body: string } {
  const g = id('btn');
  // Half the height gives full round ends up to a height of 48; taller buttons stay at 24.
  const rad = radius ?? Math.min(h / 2, 24);
  let defs = '';
  let body = '';
  // Height of the darker edge below the face: 3 for a button 50 high, and at least 2 on small
  // ones.
  const lip = Math.max(2, h * 0.06);
  if (kind === 'amber' || kind === 'gold' || kind === 'disabled') {
    defs += (kind === 'amber' ? gradients.amber : kind === 'gold' ? gradients.gold : gradients.disabled)(g);
    const lipColour = kind === 'amber' ? '#9E4F00' : kind === 'gold' ? '#C98A0A' : '#2A2828';
    // Same size as the face but shifted down by the lip, so only its bottom edge shows. It must be
    // drawn before the face, and together they fill exactly h.
    body += rect(x, y + lip, w, h - lip, rad, lipColour);
    body += rect(x, y, w, h - lip, rad, `url(#${g})`);
    if (kind === 'amber') {
      body += rect(x + 0.6, y + 0.6, w - 1.2, h - lip - 1.2, rad, 'none', 'stroke="#FFE2A0" stroke-opacity="0.55" stroke-width="1"');
    }
    // soft top sheen
    const sheen = kind === 'disabled' ? 0.08 : 0.22;
    // Keeps the sheen clear of the rounded corners.
    const inset = Math.max(rad * 0.6, 4);
    body += rect(x + inset, y + (h - lip) * 0.1, w - inset * 2, (h - lip) * 0.3, (h - lip) * 0.15, '#FFFFFF', `opacity="${sheen}"`);
  } else {
    defs += gradients.plum(g);
    const gl = id('gl');
    defs += gradients.goldLine(gl);
    // Inset by half the stroke width, so the outer edge of the line lands on the button's box and
    // isn't clipped when the button is the whole picture.
    body += rect(x + 0.75, y + 0.75, w - 1.5, h - 1.5, rad, `url(#${g})`, `stroke="url(#${gl})" stroke-width="1.5"`);
  }
  if (label) {
    // A button 50 high has a face of 47, which gives size 19.
    const size = labelSize ?? Math.round((h - lip) * 0.4);
    const colour = kind === 'gold' ? c.amber : kind === 'disabled' ? '#A9A5A5' : c.white;
    const stroke = kind === 'amber' ? '#B45A00' : undefined;
    // Centred on the face and not on the full height, so the words sit slightly above the middle
    // of the box.
    body += text(label, x + w / 2, y + (h - lip) / 2, {
      size,
      bold: true,
      fill: colour,
      stroke,
      strokeWidth: stroke ? size * 0.12 : undefined,
    });
  }
  // Kept apart because svg() gathers all defs in one block; a caller must pass both on, or the
  // url(#...) fills point at nothing.
  return { defs, body };
}

/** A whole picture that is one button. */
export function buttonPicture(kind: ButtonKind, w: number, h: number, label?: string, size?: number): string {
  const b = button(kind, 0, 0, w, h, label, size);
  return svg(w, h, b.body, b.defs);
}

// ---- coin, the points symbol --------------------------------------------

export function coin(cx: number, cy: number, r: number): { defs: string; body: string } {
  const g = id('coin');
  const defs = gradients.coin(g);
  // The darker disc peeks out below the face, so the coin reaches down to cy + 1.08 r; leave room
  // for it.
  let body = circle(cx, cy + r * 0.08, r, '#C77A00');
  body += circle(cx, cy, r, `url(#${g})`);
  // The floor of 0.8 keeps the ring visible on coins with a radius under 8.
  body += circle(cx, cy, r * 0.74, 'none', `stroke="#D88A00" stroke-width="${r2(Math.max(0.8, r * 0.1))}"`);
  body += star(cx, cy, r * 0.46, '#FFFBEA', 'opacity="0.95"');
  return { defs, body };
}

// ---- title words ---------------------------------------------------------

/** Section title type: gold gradient words with a warm edge and a sparkle. */
export function titleWords(str: string, h: number, opts: { sparkle?: boolean; width?: number } = {}): string {
  // Space on the left reserved for the sparkle, 28 at a height of 40.
  const lead = opts.sparkle === false ? 0 : h * 0.7;
  let size = Math.round(h * 0.78);
  if (opts.width) {
    // Shrinks the type in half steps until the estimate fits. Four CJK characters at height 40
    // start at 31 and need 159.75; for a width of 140 they end at 26. It stops at 8, so very long
    // words can still be wider than the picture.
    while (size > 8 && lead + textWidth(str, size) + size * 0.25 > opts.width) size -= 0.5;
  }
  const natural = Math.ceil(lead + textWidth(str, size) + size * 0.25);
  const w = opts.width ?? natural;
  // Centres the words in a fixed width; it is 0 when the picture takes its natural width.
  const x0 = (w - natural) / 2;
  const g = id('tw');
  const defs = linear(g, [[0, '#FFF6D0'], [0.5, c.gold], [1, c.orange]]);
  let body = '';
  if (lead) body += sparkle(x0 + lead * 0.45, h * 0.42, h * 0.32, c.gold);
  body += text(str, x0 + lead, h / 2, {
    size, bold: true, anchor: 'start', fill: `url(#${g})`, stroke: '#5A3200', strokeWidth: size * 0.1,
  });
  return svg(w, h, body, defs);
}

/**
 * Repeats the sizing of titleWords() without a fixed width, so change both together: four CJK
 * characters at height 40 give 160, or 132 without the sparkle.
 */
export function titleWidth(str: string, h: number, withSparkle = true): number {
  const size = Math.round(h * 0.78);
  return Math.ceil((withSparkle ? h * 0.7 : 0) + textWidth(str, size) + size * 0.25);
}
