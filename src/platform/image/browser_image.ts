import type { CompressOptions, ImageBytesSource, ImageCompressor } from './image';

/** Decodes with the browser's image decoder and encodes through a canvas. */
export class BrowserImageCompressor implements ImageCompressor {
  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: options.autoRotate ? 'from-image' : 'none',
    });
    try {
      const scale = Math.min(1, Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d canvas context');
      // JPEG has no transparency; without a backdrop transparent pixels would turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

async function bytesOf(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${address}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Assets are served from the app's base address, so an asset path is also its URL. */
export class BrowserImageBytesSource implements ImageBytesSource {
  network(address: string): Promise<Uint8Array> {
    return bytesOf(address);
  }

  asset(path: string): Promise<Uint8Array> {
    const base = import.meta.env?.BASE_URL ?? '/';
    return bytesOf(`${base}${path.replace(/^\/+/, '')}`);
  }
}
