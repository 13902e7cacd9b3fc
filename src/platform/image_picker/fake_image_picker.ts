import type { ImagePicker, PickedImage } from './image_picker';

/** Answers the picture set with `next` (null: nothing picked), or fails with `failWith`. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  failWith: Error | undefined;
  picks = 0;

  /** A picture of these bytes to answer the next pick with. */
  offer(name: string, type: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): void {
    this.next = { name, type, read: async () => bytes.slice() };
  }

  async pickImage(): Promise<PickedImage | null> {
    this.picks++;
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}
