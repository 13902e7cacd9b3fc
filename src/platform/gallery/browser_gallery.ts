import type { Gallery } from './gallery';

/** A browser has no photo gallery: the picture is offered as a download of "<name>.png". */
export class BrowserGallery implements Gallery {
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (bytes.length === 0) return false;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.png`;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The download has taken the bytes once the click's task ran.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
