/*
 * Clicks a hidden file input and settles one promise from its change or cancel event. Each pick
 * builds a new input and takes it out of the page before settling.
 */
import type { ImagePicker, PickedImage } from './image_picker';

/** A file input for pictures; closing the chooser without a file answers null. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.testid = 'image_picker.input';
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // No bytes are loaded yet; each `read` call loads them into a new array. An empty
        // selection answers null, like a cancel.
        finish(file ? { name: file.name, type: file.type, read: async () => new Uint8Array(await file.arrayBuffer()) } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
