// The one visual language shared by every picture and animation.
// Dark ground, warm gold accent family, white/grey line work.

export const palette = {
  ground: '#1B1A1A',
  surface: '#262626',
  surfaceHi: '#323030',
  line: '#43434B',
  white: '#FFFFFF',
  mist: '#B2B0B0',
  dim: '#6E6B6B',
  // accent family: light gold -> gold -> orange -> deep amber
  goldLight: '#F8D66A',
  gold: '#FFD23B',
  orange: '#FF9200',
  amber: '#B56501',
  brown: '#5A3200',
  // night-plum surfaces the sheets and pop-ups sit on
  plum: '#2D2C42',
  plumDeep: '#2A2B49',
  lilac: '#9285C8',
  lilacLight: '#DEDAF0',
  purpleInk: '#61479E',
  // tab labels when not selected
  grey: '#919091',
  // used sparingly for alert marks
  red: '#DE3444',
} as const;

/** The single icon stroke weight, in 1x units of a 24-unit icon. */
export const STROKE = 2;

export function hexToRgba(hex: string, alpha = 1): [number, number, number, number] {
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16) / 255;
  const g = parseInt(h.slice(2, 4), 16) / 255;
  const b = parseInt(h.slice(4, 6), 16) / 255;
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return [round(r), round(g), round(b), alpha];
}
