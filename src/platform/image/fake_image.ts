import type { CompressOptions, ImageBytesSource, ImageCompressor } from './image';

/**
 * Stands in for a JPEG encoder: the output length follows `sizeFor`, by default shrinking with
 * the quality, and each call is recorded.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { inputLength: number; options: CompressOptions }[] = [];
  failWith: Error | undefined;
  sizeFor: (inputLength: number, quality: number) => number = (length, quality) =>
    Math.ceil((length * quality) / 100);

  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    this.calls.push({ inputLength: bytes.length, options });
    if (this.failWith) throw this.failWith;
    return new Uint8Array(this.sizeFor(bytes.length, options.quality)).fill(0xff);
  }
}

/** Serves the bytes put under an address or asset path; anything else fails like a 404. */
export class FakeImageBytesSource implements ImageBytesSource {
  readonly networkFiles = new Map<string, Uint8Array>();
  readonly assets = new Map<string, Uint8Array>();

  async network(address: string): Promise<Uint8Array> {
    const bytes = this.networkFiles.get(address);
    if (!bytes) throw new Error(`HTTP 404 for ${address}`);
    return bytes.slice();
  }

  async asset(path: string): Promise<Uint8Array> {
    const bytes = this.assets.get(path);
    if (!bytes) throw new Error(`No asset ${path}`);
    return bytes.slice();
  }
}
