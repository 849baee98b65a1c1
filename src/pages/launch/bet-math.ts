/**
 * Price and count arithmetic of the bet and quote sheets. Prices are yuan with
 * two decimals; all money arithmetic is done in whole cents, read straight from
 * the decimal digits, so 1.005 rounds to 101 cents and never to 100 the way a
 * binary double would.
 */

const DECIMAL = /^([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;
// Beyond this many digits a count of cents is no longer an exact JS integer.
const MAX_CENT_DIGITS = 15;

/** A text (or JSON number) that reads as a decimal number. */
export function isDecimal(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value.trim());
}

/** The value of a decimal text, or undefined when it does not read as one. */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : undefined;
}

/**
 * Whole cents of a price: the value times 100, rounded to the nearest integer
 * with halves away from zero. Takes a decimal text or a JSON number; undefined
 * for anything else.
 */
export function toCents(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // The shortest text that reads back as this number: the decimal the server wrote.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, mantissa, exponent] = match;
  const [intPart, fracPart = ''] = mantissa.split('.');
  const all = intPart + fracPart;
  const digits = all.replace(/^0+/, '');
  if (digits === '') return 0;
  // Where the decimal point falls after multiplying by 100, counted in the digits left after leading zeros.
  const point = intPart.length - (all.length - digits.length) + Number(exponent ?? 0) + 2;
  if (point < 0) return 0;
  if (point > MAX_CENT_DIGITS) return undefined;
  const whole = point === 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const rest = digits.slice(point);
  let cents = Number(whole);
  if (rest !== '' && rest[0] >= '5') cents += 1;
  if (cents === 0) return 0;
  return sign === '-' ? -cents : cents;
}

/** Cents written as yuan with exactly two decimals. */
export function centsText(cents: number): string {
  const abs = Math.abs(cents);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

/** A price with exactly two decimals, or '' when it is not a number. */
export function twoDecimals(value: unknown): string {
  const cents = toCents(value);
  return cents === undefined ? '' : centsText(cents);
}

/** A whole number from a JSON number or a text of digits; undefined otherwise. */
export function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The number of quotes of a range, one per cent from start to end: the
 * difference of the whole cents plus one, with no lower bound. Undefined
 * when either text is not a number.
 */
export function rangeCount(startText: string, endText: string): number | undefined {
  const start = toCents(startText);
  const end = toCents(endText);
  return start === undefined || end === undefined ? undefined : end - start + 1;
}

/**
 * The count the range sheet shows: as `rangeCount`, but never below 0, and
 * undefined (the counter keeps its value) while a field is empty, unreadable
 * or negative.
 */
export function rangeCounter(startText: string, endText: string): number | undefined {
  if (startText === '' || endText === '') return undefined;
  const start = readDecimal(startText);
  const end = readDecimal(endText);
  if (start === undefined || end === undefined || start < 0 || end < 0) return undefined;
  const count = rangeCount(startText, endText);
  return count === undefined ? undefined : Math.max(0, count);
}

/** How many price fields count as a quote: not empty, and not negative (an unreadable text reads as 0). */
export function countQuotes(texts: readonly string[]): number {
  return texts.filter((text) => text !== '' && (readDecimal(text) ?? 0) >= 0).length;
}

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * A random price from low (included) to high (excluded), on whole cents, as a
 * text with two decimals; undefined when high is not above low.
 */
export function randomPrice(low: unknown, high: unknown, random: RandomSource): string | undefined {
  const lo = toCents(low);
  const hi = toCents(high);
  if (lo === undefined || hi === undefined || hi <= lo) return undefined;
  const span = hi - lo;
  const step = Math.min(span - 1, Math.max(0, Math.floor(random() * span)));
  return centsText(lo + step);
}
