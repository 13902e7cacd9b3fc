import type { Gallery } from './gallery';

/** Keeps what was saved; `result` is what the platform reports. */
export class FakeGallery implements Gallery {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  result = true;

  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (this.result) this.saved.push({ name, bytes: bytes.slice() });
    return this.result;
  }
}
