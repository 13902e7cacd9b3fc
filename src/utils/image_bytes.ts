import { locator } from '../framework/locator';
import {
  ImageBytesSourceToken,
  ImageCompressorToken,
  type ImageBytesSource,
  type ImageCompressor,
} from '../platform/image/image';
import { tlPrint } from './tl_print';

/** Share thumbnails must stay within 32 KiB. */
export const SHARE_IMAGE_LIMIT = 32_768;

/**
 * Bytes under the limit come back as they are. Larger pictures are re-encoded as JPEG from the
 * original at falling quality (90, 88, ...) until one fits; every try starts from the original,
 * so the picture loses quality once, not once per try. A failing compressor gives the input back.
 */
export async function compressShareImage(
  bytes: Uint8Array,
  compressor: ImageCompressor = locator.find(ImageCompressorToken),
): Promise<Uint8Array> {
  if (bytes.length < SHARE_IMAGE_LIMIT) return bytes;
  try {
    let quality = 90;
    let result: Uint8Array;
    do {
      result = await compressor.compress(bytes, { quality, minWidth: 120, minHeight: 150, autoRotate: true });
      quality -= 2;
    } while (result.length > SHARE_IMAGE_LIMIT && quality > 0);
    return result;
  } catch (error) {
    tlPrint(`compressShareImage failed: ${String(error)}`);
    return bytes;
  }
}

interface ImageDeps {
  source?: ImageBytesSource;
  compressor?: ImageCompressor;
}

/** A network picture made fit for sharing; null (logged) when it cannot be had. */
export async function fetchImageAsUint8List(
  address: string,
  deps: ImageDeps = {},
): Promise<Uint8Array | null> {
  try {
    const source = deps.source ?? locator.find(ImageBytesSourceToken);
    return await compressShareImage(await source.network(address), deps.compressor);
  } catch (error) {
    tlPrint(`Error fetching image: ${String(error)}`);
    return null;
  }
}

/** An app asset made fit for sharing; an empty path gives no bytes. */
export async function getAssetImageUint8List(path: string, deps: ImageDeps = {}): Promise<Uint8Array> {
  if (path === '') return new Uint8Array(0);
  const source = deps.source ?? locator.find(ImageBytesSourceToken);
  return compressShareImage(await source.asset(path), deps.compressor);
}
