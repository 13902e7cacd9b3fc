import type { KeepAwake } from './keep_awake';

/** Minimal shape of the Screen Wake Lock API, which not every browser has. */
interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is taken
 * again when the page shows while it is still wanted. Where the API is missing or refuses,
 * nothing happens.
 */
export class BrowserKeepAwake implements KeepAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private listening = false;

  constructor(
    private readonly wakeLock: () => WakeLockLike | undefined = () =>
      (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock,
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  async keepOn(): Promise<void> {
    this.wanted = true;
    if (!this.listening && this.doc) {
      this.listening = true;
      this.doc.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    if (this.listening && this.doc) {
      this.doc.removeEventListener('visibilitychange', this.onVisibility);
      this.listening = false;
    }
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }

  private readonly onVisibility = (): void => {
    if (this.wanted && this.doc?.visibilityState === 'visible') void this.acquire();
  };

  private async acquire(): Promise<void> {
    const api = this.wakeLock();
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await api.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (hidden page, power saving): the screen may sleep, the screen still works.
    }
  }
}
