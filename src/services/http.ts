/** Pure pieces of the API client: headers, query, failure texts. */

export type Json = Record<string, unknown>;

/**
 * What failureText falls back to when an answer carries none of the text fields it looks for; an
 * errorCode alone still ends here.
 */
export const SERVER_TROUBLE = '服务器开小差啦';
export const NETWORK_TROUBLE = '网络开小差啦';
export const SIGN_IN_EXPIRED = '用户登录信息超时，请重新登录';
export const TIMEOUT_MESSAGE = '连接超时';

export interface HeaderInput {
  caller: Record<string, string>;
  prefix?: string | null;
  token?: string | null;
  os: string;
  version: string;
  buildNumber: string;
  /** The signed-in user's token goes to the API server only. */
  withToken: boolean;
}

/**
 * Order matters here: the caller's headers go in first, so the fixed ones written after them win
 * under the same name.
 */
export function buildHeaders(input: HeaderInput): Record<string, string> {
  const headers: Record<string, string> = {};
  const put = (name: string, value: string) => {
    // A later value replaces an earlier one; the name keeps its first place.
    headers[name] = value;
  };
  for (const [name, value] of Object.entries(input.caller)) put(name, value);
  put('content-type', 'application/json; charset=utf-8');
  // Needs all three: with a token but a null prefix nothing is written, and an Authorization from
  // the caller stays as it was.
  if (input.withToken && input.token && input.prefix) put('Authorization', `${input.prefix} ${input.token}`);
  put('os', input.os);
  put('version', input.version);
  put('buildNumber', input.buildNumber);
  return headers;
}

/**
 * Has no g flag, so test() keeps no position between calls and the shared pattern can be reused
 * for each character.
 */
const unreserved = /[A-Za-z0-9\-._~]/;

/**
 * Escapes the UTF-8 bytes, not the characters, so one character can give several escapes: 中 is E4
 * B8 AD and becomes %E4%B8%AD.
 */
function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * Objects and arrays travel as JSON. Null and undefined become the empty text, which encodeQuery
 * writes as a name alone.
 */
export function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function encodeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([name, value]) => {
      const text = queryValueText(value);
      return text === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(text)}`;
    })
    .join('&');
}

/** A non-empty query map replaces the URL's whole query; otherwise the URL stays as given. */
export function applyQuery(url: string, query?: Record<string, unknown> | null): string {
  if (!query || Object.keys(query).length === 0) return url;
  // The fragment is cut off before the search for "?", so a question mark inside it is not taken
  // for the start of the query.
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const noHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = noHash.indexOf('?');
  const base = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash;
  return `${base}?${encodeQuery(query)}${hash}`;
}

/**
 * Only null and undefined count as absent; an empty string, 0 and false are present and can end a
 * search through the keys.
 */
function present(obj: Json, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null;
}

/**
 * Null would come out as "null" because its typeof is "object"; callers check with present first.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The text shown for an answer that did not succeed. */
export function failureText(obj: Json | null | undefined): string {
  if (!obj || typeof obj !== 'object') return SERVER_TROUBLE;
  // The joined form needs all three fields, as in "m:[7] " for an empty extMessage; if one is
  // absent, the loop below picks a single text.
  if (present(obj, 'errorMessage') && present(obj, 'errorCode') && present(obj, 'extMessage')) {
    return `${text(obj.errorMessage)}:[${text(obj.errorCode)}] ${text(obj.extMessage)}`;
  }
  for (const key of ['extMessage', 'errorMessage', 'msg', 'message']) {
    if (present(obj, key)) return text(obj[key]);
  }
  return SERVER_TROUBLE;
}

/** Whether a non-200 answer says the sign-in has expired. */
export function isExpiredAnswer(obj: Json): boolean {
  if (obj.errorCode === 'SYS.0006') return true;
  // The first present key decides, even if a later one mentions the expiry. The order differs from
  // failureText's, and extMessage is not consulted.
  for (const key of ['message', 'msg', 'errorMessage']) {
    if (present(obj, key)) return text(obj[key]).includes('expired');
  }
  return false;
}

/**
 * Arrays and null also have the typeof "object", so both are ruled out by hand.
 */
export function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Iterating with for...of yields whole code points, so a valid surrogate pair arrives as one and
 * takes four bytes.
 */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0;
    // What is left in this range is a lone surrogate, which UTF-8 cannot carry; it becomes U+FFFD,
    // the bytes EF BF BD.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return bytes;
}

/** UTF-8 text of a body, whatever content type the answer claims. */
export function decodeUtf8(buffer: ArrayBuffer): string {
  // The loop below serves runtimes that have no TextDecoder.
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(buffer);
  const bytes = new Uint8Array(buffer);
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    // These defaults stand when no branch matches, as for a stray continuation byte or a sequence
    // cut off at the end: one replacement character, one byte forward, so the loop always
    // advances.
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0 && i + 1 < bytes.length) {
      // The lead byte gives five bits and the next one six: C3 A9 becomes (3 << 6) | 0x29, which
      // is 0xE9, é.
      cp = ((b & 31) << 6) | (bytes[i + 1] & 63);
      len = 2;
    } else if (b >= 0xe0 && b < 0xf0 && i + 2 < bytes.length) {
      cp = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
      len = 3;
    } else if (b >= 0xf0 && b < 0xf5 && i + 3 < bytes.length) {
      cp = ((b & 7) << 18) | ((bytes[i + 1] & 63) << 12) | ((bytes[i + 2] & 63) << 6) | (bytes[i + 3] & 63);
      len = 4;
    }
    out += String.fromCodePoint(cp);
    i += len;
  }
  return out;
}
