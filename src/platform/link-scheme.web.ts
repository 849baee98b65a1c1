// In a browser an address without a scheme means the page's own, as the
// browser itself would read it (http: for the build dev-api serves on loopback).
export function pageScheme(protocol: string | undefined): string {
  return protocol === 'http:' || protocol === 'https:' ? protocol : 'https:';
}

export const schemeForRelativeLinks = pageScheme(
  (globalThis as { location?: { protocol?: string } }).location?.protocol,
);

/** A browser loads a picture at the address it was given. */
export function pictureAddress(url: string): string {
  return url;
}
