/**
 * One value put into a URL path, percent-encoded as a single segment, so an id
 * or a typed number can never add path segments or a query of its own.
 */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}
