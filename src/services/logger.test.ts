/*
 * Sends sample texts through Logger.info into a collecting sink and checks which digit runs
 * maskText replaces and which it leaves unchanged.
 */
import { Logger, LogLevel } from './logger';

function logged(text: string): string {
  const lines: string[] = [];
  Logger.level = LogLevel.debug;
  Logger.setSink((_level, line) => lines.push(line));
  try {
    // info writes synchronously, so the lines are complete before the sink is put back.
    new Logger().info(text);
  } finally {
    Logger.setSink(null);
  }
  return lines.join('\n');
}

describe('phone numbers in log lines', () => {
  it.each([
    ['plain', 'mobile 13800001111 sent', '13800001111'],
    ['with the country code', 'tel +8613800001111', '8613800001111'],
    ['grouped with spaces', 'call +86 138 0000 1111 now', '138 0000 1111'],
    ['grouped with hyphens', 'call 138-0000-1111', '138-0000-1111'],
    ['every digit spaced', 'code 1 3 8 0 0 0 0 1 1 1 1', '1 3 8 0 0 0 0 1 1 1 1'],
    ['percent-encoded in an address', '/x/%2B86%20138%200000%201111/y', '138%200000%201111'],
    ['form-encoded in a query', '?to=%2B86+138+0000+1111&a=1', '138+0000+1111'],
    ['with 0086', 'tel 0086 13800001111', '13800001111'],
  ])('are masked when %s', (_name, text, number) => {
    const line = logged(text);
    expect(line).not.toContain(number);
    expect(line).toContain('***');
  });

  it.each([
    ['a time', 'in 1234 milliseconds'],
    ['a date', 'at 2026-12-26 22:13:16'],
    ['a longer id', 'order 138000011112222'],
    ['a version', 'version 1.0.0 build 12'],
  ])('leave %s alone', (_name, text) => {
    // A match needs eleven digits starting with 1 and no digit after them: 138000011112222 has
    // fifteen, and the date's 12-26 22 breaks off at the colon after six.
    expect(logged(text)).toBe(text);
  });
});
