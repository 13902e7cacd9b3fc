/*
 * Pins down which addresses share a cache key and which must not, by comparing keys as plain
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { tlImageCacheKey } from './image_cache_key';

describe('image cache key', () => {
  // The query is written out again by URLSearchParams, so `/` and `,` come back as `%2F` and `%2C`
  // in the fourth row.
  it.each([
    ['https://cdn.example/a/bc.png?auth_key=1-0-0-abc', 'cdn.example/a/bc.png'],
    ['https://cdn.example/a/bc.png', 'cdn.example/a/bc.png'],
    ['https://cdn.example:8443/a/bc.png?auth_key=x', 'cdn.example:8443/a/bc.png'],
    ['https://cdn.example/a/bc.png?x-oss-process=image/resize,w_200&auth_key=x', 'cdn.example/a/bc.png?x-oss-process=image%2Fresize%2Cw_200'],
    ['/ra/local.png?auth_key=x', '/ra/local.png'],
  ])('%s -> %s', (address, key) => {
    expect(tlImageCacheKey(address)).toBe(key);
  });

  it('keeps apart what only the slashes, the host or the rendition tell apart', () => {
    const keys = [
      'https://cdn.example/a/bc.png',
      'https://cdn.example/ab/c.png',
      'https://other.example/a/bc.png',
      'https://cdn.example/a/bc.png?x-oss-process=image/resize,w_100',
    ].map(tlImageCacheKey);
    expect(new Set(keys).size).toBe(4);
    // The key holds no scheme, so http and https give the same one too.
    expect(tlImageCacheKey('http://cdn.example/a/bc.png?auth_key=1')).toBe(tlImageCacheKey('https://cdn.example/a/bc.png?auth_key=2'));
  });
});
