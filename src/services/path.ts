/**
 * One value put into a URL path, percent-encoded as a single segment, so an id
 * or a typed number can never add path segments or a query of its own. "."
 * and ".." are encoded too; URL parsers still read those as "this folder" and
 * "the folder above", which is why the API client refuses such addresses.
 */
export function pathSegment(value: unknown): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** True when the address's path has a "." or ".." segment, plain or percent-encoded. */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}
