/*
 * Pins the exact output of the API client's pure helpers: header order, query encoding, failure
 * texts and the test for an expired sign-in. Each block feeds a table of inputs to one function
 * and compares the result with the last column. No request is sent and no state passes between
 * cases, so a row can be added or moved freely.
 */
import { applyQuery, buildHeaders, encodeQuery, failureText, isExpiredAnswer } from './http';

/**
 * Has neither token nor prefix, so a case must add both before an Authorization header can appear.
 * Cases spread it and override single fields.
 */
const base = { caller: {}, os: 'Android', version: '1.2.0', buildNumber: '7', withToken: true };

describe('buildHeaders', () => {
  it.each([
    [
      'caller first, then the fixed ones; a caller content-type is replaced',
      { ...base, caller: { a: '1', 'content-type': 'text/plain' } },
      [
        ['a', '1'],
        ['content-type', 'application/json; charset=utf-8'],
        ['os', 'Android'],
        ['version', '1.2.0'],
        ['buildNumber', '7'],
      ],
    ],
    [
      'a caller Authorization survives while no token is set',
      { ...base, caller: { Authorization: 'Basic abc' }, prefix: 'bearer', token: null },
      [
        ['Authorization', 'Basic abc'],
        ['content-type', 'application/json; charset=utf-8'],
        ['os', 'Android'],
        ['version', '1.2.0'],
        ['buildNumber', '7'],
      ],
    ],
    [
      'the signed-in token replaces a caller Authorization',
      { ...base, caller: { Authorization: 'Basic abc' }, prefix: 'bearer', token: 't1' },
      [
        ['Authorization', 'bearer t1'],
        ['content-type', 'application/json; charset=utf-8'],
        ['os', 'Android'],
        ['version', '1.2.0'],
        ['buildNumber', '7'],
      ],
    ],
    [
      'a token without a token type is not sent; empty version still sent',
      { ...base, token: 't1', prefix: null, version: '', os: 'iOS' },
      [
        ['content-type', 'application/json; charset=utf-8'],
        ['os', 'iOS'],
        ['version', ''],
        ['buildNumber', '7'],
      ],
    ],
    [
      'no token for other servers',
      { ...base, token: 't1', prefix: 'bearer', withToken: false },
      [
        ['content-type', 'application/json; charset=utf-8'],
        ['os', 'Android'],
        ['version', '1.2.0'],
        ['buildNumber', '7'],
      ],
    ],
  ])('%s', (_name, input, expected) => {
    // Comparing entries rather than the objects checks the order too, since toEqual on two objects
    // ignores the order of their keys.
    expect(Object.entries(buildHeaders(input))).toEqual(expected);
  });
});

describe('query encoding', () => {
  it.each([
    [{ a: 'x y', b: '中', c: '-._~*' }, 'a=x+y&b=%E4%B8%AD&c=-._~%2A'],
    [{ n: 12, t: true, f: false }, 'n=12&t=true&f=false'],
    [{ empty: '', none: null, gone: undefined, k: 'v' }, 'empty&none&gone&k=v'],
    [{ 'a&b': 'c=d' }, 'a%26b=c%3Dd'],
  ])('%o -> %s', (query, expected) => {
    // An empty string, null and undefined all encode to the bare name without "=". The asterisk is
    // escaped to %2A, while - . _ and ~ pass through.
    expect(encodeQuery(query)).toBe(expected);
  });

  it.each([
    ['http://h/p?x=1', { a: 1 }, 'http://h/p?a=1'],
    ['http://h/p?x=1', {}, 'http://h/p?x=1'],
    ['http://h/p?x=1', undefined, 'http://h/p?x=1'],
    ['http://h/p#frag', { a: 'b' }, 'http://h/p?a=b#frag'],
  ])('%s with %o -> %s', (url, query, expected) => {
    // The first row loses x=1 because a non-empty map replaces the old query instead of merging
    // with it; the last row keeps the fragment behind the new query.
    expect(applyQuery(url, query)).toBe(expected);
  });
});

describe('failureText', () => {
  it.each([
    [{ errorMessage: '余额不足', errorCode: 'E1', extMessage: '请充值' }, '余额不足:[E1] 请充值'],
    [{ errorMessage: 'm', errorCode: 7, extMessage: '' }, 'm:[7] '],
    [{ errorMessage: 'm', errorCode: 'E1' }, 'm'],
    [{ extMessage: 'ext', msg: 'msg' }, 'ext'],
    [{ msg: 'only msg' }, 'only msg'],
    [{ message: 'only message', extMessage: null }, 'only message'],
    [{ errorCode: 'E9' }, '服务器开小差啦'],
    [{ msg: '' }, ''],
    [{}, '服务器开小差啦'],
  ])('%o -> %p', (obj, expected) => {
    // An empty string counts as present: it keeps the joined form, with its trailing space, in the
    // second row, and gives an empty text for an empty msg.
    expect(failureText(obj)).toBe(expected);
  });
});

describe('isExpiredAnswer', () => {
  it.each([
    [{ errorCode: 'SYS.0006', message: 'anything' }, true],
    [{ message: 'token expired' }, true],
    [{ msg: 'jwt expired' }, true],
    [{ errorMessage: 'session expired' }, true],
    // The first present of message, msg, errorMessage decides.
    [{ message: 'denied', msg: 'expired' }, false],
    [{ errorCode: 'SYS.0007' }, false],
  ])('%o -> %p', (obj, expected) => {
    // In the fifth row "denied" settles the answer, so the "expired" in msg is never looked at.
    expect(isExpiredAnswer(obj)).toBe(expected);
  });
});
