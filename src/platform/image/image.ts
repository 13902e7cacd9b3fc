import { Token } from '../../framework/token';

export interface CompressOptions {
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** Larger pictures are scaled down, keeping their shape, until one side reaches its minimum. */
  minWidth: number;
  minHeight: number;
  /** Turn the picture upright by its orientation tag first. */
  autoRotate: boolean;
}

/** Re-encodes picture bytes as JPEG. Metadata never survives re-encoding. */
export interface ImageCompressor {
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}

/** Picture bytes from the network or from the app's own assets. */
export interface ImageBytesSource {
  /** Fails on a transport error or a status other than success. */
  network(address: string): Promise<Uint8Array>;
  /** An asset path such as "ra/r_img/common/app_logo_100.png". */
  asset(path: string): Promise<Uint8Array>;
}

export const ImageCompressorToken = new Token<ImageCompressor>('ImageCompressor');
export const ImageBytesSourceToken = new Token<ImageBytesSource>('ImageBytesSource');
