import { settings } from '../settings';

export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  nothing = 5,
}

/** Keys whose values never reach a log line. */
const secretKeys = new Set(
  [
    'authorization',
    'access_token',
    'refresh_token',
    'code',
    'smscode',
    'password',
    'phone',
    'iphone',
    'mobile',
    'name',
    'address',
    'address2',
  ].map((k) => k.toLowerCase()),
);

const extraSecrets = new Set<string>();

/** Values known to be secret (the client credential, its Basic form) are masked wherever they appear. */
export function addLogSecret(value: string | undefined | null): void {
  if (value && value.length >= 4) extraSecrets.add(value);
}

const MASK = '***';

// A mainland mobile number as people and forms write it: an optional +86,
// %2B86 or 0086 in front, and one space, hyphen, "+" or %20 between any digits.
const GAP = '(?:[ -]|%20|\\+)?';
const PHONE = new RegExp(`(^|\\D)(?:(?:\\+|%2B|00)${GAP}86${GAP})?1(?:${GAP}\\d){10}(?!\\d)`, 'gi');

function maskText(text: string): string {
  let out = text;
  for (const secret of extraSecrets) out = out.split(secret).join(MASK);
  // Query values of secret names inside URLs.
  out = out.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (all, sep: string, name: string) =>
    secretKeys.has(decodeSafe(name).toLowerCase()) ? `${sep}${name}=${MASK}` : all,
  );
  // Bearer / Basic credentials and mainland mobile numbers in free text.
  out = out.replace(/\b(Bearer|Basic|bearer|basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${MASK}`);
  out = out.replace(PHONE, `$1${MASK}`);
  return out;
}

// A JSON text inside a value (a raw body, a saved sign-in) is masked as the structure it holds.
function maskString(text: string, depth: number): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(maskForLog(JSON.parse(t), depth + 1));
    } catch {
      // not JSON after all
    }
  }
  return maskText(text);
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A deep copy of `value` with secrets and personal data masked. */
export function maskForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskString(value, depth);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = secretKeys.has(k.toLowerCase()) && v !== null && v !== undefined ? MASK : maskForLog(v, depth + 1);
  }
  return out;
}

/** The {name: value, name: value} form of the log lines. */
export function formatMap(map: unknown): string {
  if (map === null || map === undefined) return 'null';
  if (typeof map !== 'object') return String(map);
  if (Array.isArray(map)) return `[${map.map(formatMap).join(', ')}]`;
  const parts = Object.entries(map as Record<string, unknown>).map(
    ([k, v]) => `${k}: ${v !== null && typeof v === 'object' ? formatMap(v) : String(v)}`,
  );
  return `{${parts.join(', ')}}`;
}

export type LogSink = (level: LogLevel, line: string) => void;

// The one place of the app that writes to the console.
/* eslint-disable no-console */
const consoleSink: LogSink = (level, line) => {
  const time = new Date().toISOString();
  const text = `${time} [${LogLevel[level]}] ${line}`;
  if (level >= LogLevel.error) console.error(text);
  else if (level >= LogLevel.warning) console.warn(text);
  else console.log(text);
};
/* eslint-enable no-console */

let processLevel: LogLevel = LogLevel.verbose;
let defaultSink: LogSink = consoleSink;
let sink: LogSink = consoleSink;

/**
 * The development logger: writes nothing in release builds, masks what it
 * writes. Release bundles do not even carry the lines: the Babel config drops
 * every `log.*` / `logger.*` call from them (scripts/babel-strip-logs.js).
 */
export class Logger {
  static set level(level: LogLevel) {
    processLevel = level;
  }

  static get level(): LogLevel {
    return processLevel;
  }

  /** Tests read the lines through a sink of their own; null goes back to the default one. */
  static setSink(next: LogSink | null): void {
    sink = next ?? defaultSink;
  }

  /** Where lines go when no test sink is set (the console, unless the test set-up says otherwise). */
  static setDefaultSink(next: LogSink): void {
    defaultSink = next;
    sink = next;
  }

  debug(message: unknown): void {
    this.write(LogLevel.debug, message);
  }

  info(message: unknown): void {
    this.write(LogLevel.info, message);
  }

  warning(message: unknown): void {
    this.write(LogLevel.warning, message);
  }

  error(message: unknown): void {
    this.write(LogLevel.error, message);
  }

  private write(level: LogLevel, message: unknown): void {
    if (!settings.development || level < processLevel) return;
    let text: string;
    if (message instanceof Error) text = `${message.name}: ${message.message}`;
    else if (typeof message === 'string') text = message;
    else text = formatMap(maskForLog(message));
    sink(level, maskText(text));
  }
}

/** One logger for code outside the models. */
export const log = new Logger();
