/** Picture rule of product cards: an `img` not starting with "http" is scheme-relative. */
export function productImageUrl(img: unknown): string | null {
  if (typeof img !== 'string' || img === '') return null;
  return img.startsWith('http') ? img : `http:${img}`;
}
