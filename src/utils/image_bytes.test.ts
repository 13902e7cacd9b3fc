/*
 * Checks how pictures are brought under the share limit and where their bytes come from. Fakes
 * stand in for the compressor and the source: the first records each call and answers with a size
 * chosen by the test, the second serves bytes from maps keyed by address or path. Only lengths and
 * object identity matter here, never real image content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageBytesSource, FakeImageCompressor } from '../platform/image/fake_image';
import {
  SHARE_IMAGE_LIMIT,
  compressShareImage,
  fetchImageAsUint8List,
  getAssetImageUint8List,
} from './image_bytes';
import * as log from './tl_print';

const bytes = (n: number) => new Uint8Array(n).fill(1);

let compressor: FakeImageCompressor;
let source: FakeImageBytesSource;
beforeEach(() => {
  vi.spyOn(log, 'tlPrint').mockImplementation(() => undefined);
  // New fakes for each test keep recorded calls, sizes and failures from leaking into the next
  // one.
  compressor = new FakeImageCompressor();
  source = new FakeImageBytesSource();
});
afterEach(() => vi.restoreAllMocks());

describe('compressShareImage', () => {
  it('returns small pictures unchanged without re-encoding them', async () => {
    const small = bytes(20_000);
    // `toBe` compares identity: the very same array comes back, not a copy.
    expect(await compressShareImage(small, compressor)).toBe(small);
    expect(compressor.calls).toEqual([]);
  });

  it('lowers the quality by 2 from 90 until the picture fits, always from the original', async () => {
    // 90, 88 and 86 give 40,000 bytes, over 32,768; 84 gives 30,000 and ends the loop.
    compressor.sizeFor = (_, quality) => (quality > 84 ? 40_000 : 30_000);
    const result = await compressShareImage(bytes(100_000), compressor);
    expect(result.length).toBe(30_000);
    expect(compressor.calls.map((c) => c.options.quality)).toEqual([90, 88, 86, 84]);
    expect(compressor.calls.every((c) => c.inputLength === 100_000)).toBe(true);
    expect(compressor.calls[0].options).toEqual({
      quality: 90,
      minWidth: 120,
      minHeight: 150,
      autoRotate: true,
    });
  });

  it('gives up after the lowest quality with the last result', async () => {
    compressor.sizeFor = () => SHARE_IMAGE_LIMIT + 1;
    // An input of exactly the limit is still compressed, because only smaller ones return early.
    const result = await compressShareImage(bytes(SHARE_IMAGE_LIMIT), compressor);
    expect(compressor.calls.map((c) => c.options.quality).at(-1)).toBe(2);
    // Qualities 90 down to 2 in steps of 2 make 45 tries; the next would be 0, which ends the loop
    // even though the result is still too large.
    expect(compressor.calls).toHaveLength(45);
    expect(result.length).toBe(SHARE_IMAGE_LIMIT + 1);
  });

  it('returns the bytes it was given when the compressor fails', async () => {
    compressor.failWith = new Error('not an image');
    const big = bytes(50_000);
    // After a failure the result can exceed the limit, here 50,000 bytes.
    expect(await compressShareImage(big, compressor)).toBe(big);
  });
});

describe('share picture sources', () => {
  it('fetches and compresses a network picture, null with a log line when it cannot', async () => {
    source.networkFiles.set('https://x/cover.jpg', bytes(40_000));
    const result = await fetchImageAsUint8List('https://x/cover.jpg', { source, compressor });
    // A null result fails here too, since undefined is not a number to compare.
    expect(result?.length).toBeLessThanOrEqual(SHARE_IMAGE_LIMIT);
    expect(await fetchImageAsUint8List('https://x/missing.jpg', { source, compressor })).toBeNull();
    expect(log.tlPrint).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching image: /));
  });

  it('loads an asset, and nothing for an empty path', async () => {
    source.assets.set('ra/r_img/common/app_logo_100.png', bytes(1_000));
    expect(
      (await getAssetImageUint8List('ra/r_img/common/app_logo_100.png', { source, compressor })).length,
    ).toBe(1_000);
    // The empty path returns before the source is asked.
    expect((await getAssetImageUint8List('', { source, compressor })).length).toBe(0);
  });
});
