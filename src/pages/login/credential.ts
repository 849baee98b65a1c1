/*
 * Builds the HTTP Basic header value from the configured client credential by encoding its UTF-8
 * bytes in base64.
 */
import { utf8Bytes } from '../../services/http';
import { settings } from '../../settings';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as zero and turn into padding: the two bytes 77, 97 give TWE=.
    const [a, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The OAuth client's HTTP Basic header value. */
export function basicCredential(): string {
  return `Basic ${base64(utf8Bytes(settings.oauthClientCredential))}`;
}
