interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function parse(text: string): DateFields {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const [, y, mo, d, h, mi, s, , zone] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  let ms = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5]);
  if (zone && zone.toUpperCase() !== 'Z') {
    // A value with an offset is a UTC instant: shown in UTC, never in the phone's zone.
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
    ms -= sign * offset * 60_000;
  }
  // Date.UTC rolls over out-of-range fields the way the server's texts expect (24:00 is the next day).
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new FormatException(`Invalid date: ${text}`);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const two = (n: number) => String(n).padStart(2, '0');

export class StringUtils {
  /** Formats a server time stamp with "yyyy", "MM", "dd", "HH", "mm", "ss"; throws on a text it cannot read. */
  static getFormattedDate(dateText: string, pattern: string): string {
    const f = parse(dateText);
    return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
      switch (token) {
        case 'yyyy':
          return String(f.year).padStart(4, '0');
        case 'MM':
          return two(f.month);
        case 'dd':
          return two(f.day);
        case 'HH':
          return two(f.hour);
        case 'mm':
          return two(f.minute);
        default:
          return two(f.second);
      }
    });
  }

  /** For list rows: an absent or unreadable time stamp shows as the empty text. */
  static formatOrEmpty(dateText: unknown, pattern: string): string {
    if (typeof dateText !== 'string' || dateText === '') return '';
    try {
      return StringUtils.getFormattedDate(dateText, pattern);
    } catch {
      return '';
    }
  }
}
