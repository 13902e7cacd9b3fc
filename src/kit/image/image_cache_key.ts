/**
 * The cache key of a network picture: its host and whole path, with the signature parameter
 * ("auth_key") left out, so a renewed signed address finds the picture already loaded. Other query
 * parameters stay: they may ask the server for a different rendition of the picture.
 */
export function tlImageCacheKey(address: string): string {
  let url: URL;
  try {
    url = new URL(address, 'http://relative.invalid');
  } catch {
    return address.split('?auth_key')[0]!;
  }
  url.searchParams.delete('auth_key');
  const host = url.host === 'relative.invalid' ? '' : url.host;
  const query = url.searchParams.toString();
  return `${host}${url.pathname}${query ? `?${query}` : ''}`;
}
