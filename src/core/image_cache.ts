/**
 * The app's cache of loaded images, least recently used first out. Limits are set once at start-up
 * (100 images, 30 MiB); an image bigger than the whole budget is not kept at all.
 */
export class TLImageCache<V = string> {
  maximumSize = 1000;
  maximumSizeBytes = 100 * 1024 * 1024;
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private bytes = 0;
  /** Called with what falls out, so object URLs can be revoked. */
  onEvict: (key: string, value: V) => void = () => {};

  get currentSize(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this.bytes;
  }

  get(key: string): V | undefined {
    const hit = this.entries.get(key);
    if (!hit) return undefined;
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit.value;
  }

  put(key: string, value: V, bytes: number): void {
    this.evict(key);
    if (bytes > this.maximumSizeBytes || this.maximumSize <= 0) {
      this.onEvict(key, value);
      return;
    }
    this.entries.set(key, { value, bytes });
    this.bytes += bytes;
    this.trim();
  }

  evict(key: string): void {
    const hit = this.entries.get(key);
    if (!hit) return;
    this.entries.delete(key);
    this.bytes -= hit.bytes;
    this.onEvict(key, hit.value);
  }

  setLimits(count: number, bytes: number): void {
    this.maximumSize = count;
    this.maximumSizeBytes = bytes;
    this.trim();
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.evict(key);
  }

  private trim(): void {
    while (this.entries.size > this.maximumSize || this.bytes > this.maximumSizeBytes) {
      const oldest = this.entries.keys().next().value as string;
      this.evict(oldest);
    }
  }
}

export const imageCache = new TLImageCache<string>();
