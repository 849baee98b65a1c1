import { pictureAddress, schemeForRelativeLinks } from '../../platform/link-scheme';

/**
 * Picture rule of product cards: an `img` not starting with "http" is
 * scheme-relative (`//host/path`) and gets the scheme this platform loads it
 * with (https on phones, the page's own in a browser); on iOS an http one
 * goes over https.
 */
export function productImageUrl(img: unknown): string | null {
  if (typeof img !== 'string' || img === '') return null;
  return pictureAddress(img.startsWith('http') ? img : `${schemeForRelativeLinks}${img}`);
}
