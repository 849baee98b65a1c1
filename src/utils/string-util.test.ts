/*
 * Checks how server time stamps are parsed and printed through a pattern, and how the throwing and
 * the forgiving formatter differ on unreadable text.
 */
import { StringUtils } from './string-util';

describe('StringUtils.getFormattedDate', () => {
  // Missing time parts count as zero, and pattern text outside the tokens is kept. For the +08:00
  // row, 02:30 minus 480 minutes gives 18:30 the day before.
  it.each([
    ['2021-06-01 12:34:56', 'yyyy-MM-dd HH:mm', '2021-06-01 12:34'],
    ['2021-06-01 12:34:56', 'yyyy-MM-dd', '2021-06-01'],
    ['2021-06-01', 'yyyy-MM-dd HH:mm', '2021-06-01 00:00'],
    ['20210601', 'yyyy-MM-dd', '2021-06-01'],
    ['2021-06-01T08:05:09.123', 'yyyy-MM-dd HH:mm', '2021-06-01 08:05'],
    ['2021-06-01T23:30:00Z', 'yyyy-MM-dd HH:mm', '2021-06-01 23:30'],
    // An offset names a UTC instant, shown in UTC, never in the phone's zone.
    ['2021-06-01T02:30:00+08:00', 'yyyy-MM-dd HH:mm', '2021-05-31 18:30'],
    ['2021-06-01T12', '下单时间：yyyy年MM月dd日', '下单时间：2021年06月01日'],
  ])('%s with %s gives %s', (text, pattern, expected) => {
    expect(StringUtils.getFormattedDate(text, pattern)).toBe(expected);
  });

  // The parser's expression is anchored at both ends, so a trailing " PM" rejects the whole text
  // instead of being dropped.
  it.each(['', 'yesterday', '2021/06/01', '2021-06-01 12:34 PM'])('throws on %p', (text) => {
    expect(() => StringUtils.getFormattedDate(text, 'yyyy-MM-dd')).toThrow();
  });

  it('leaves rows that cannot parse empty', () => {
    expect(StringUtils.formatOrEmpty(undefined, 'yyyy-MM-dd')).toBe('');
    // Here the parser does throw, and formatOrEmpty catches it; undefined is turned away before
    // parsing.
    expect(StringUtils.formatOrEmpty('garbage', 'yyyy-MM-dd')).toBe('');
    expect(StringUtils.formatOrEmpty('2021-06-01 12:34:56', 'yyyy-MM-dd')).toBe('2021-06-01');
  });
});
