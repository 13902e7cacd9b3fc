import type { PageView } from './navigator';

/**
 * Overlay layers, drawn above every route: panels that cover the screen (side drawers, full-screen
 * video) under snackbars under toasts under the loading panel.
 */
export type OverlayLayer = 'cover' | 'snackbar' | 'toast' | 'loading';

export interface OverlayEntry {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly view: PageView;
  readonly props: Record<string, unknown>;
}

export interface OverlayHandle {
  readonly id: number;
  remove(): void;
  readonly isShown: boolean;
}

/** What the overlay host draws. Plain TypeScript so toasts and panels are tested without a DOM. */
export class OverlayManager {
  private entries: OverlayEntry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  get shown(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  insert(layer: OverlayLayer, view: PageView, props: Record<string, unknown> = {}): OverlayHandle {
    const entry: OverlayEntry = { id: this.nextId++, layer, view, props };
    this.entries.push(entry);
    this.changed();
    const isShown = () => this.entries.some((e) => e.id === entry.id);
    return {
      id: entry.id,
      remove: () => this.remove(entry.id),
      get isShown() {
        return isShown();
      },
    };
  }

  remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) this.changed();
  }

  clear(layer?: OverlayLayer): void {
    this.entries = layer ? this.entries.filter((e) => e.layer !== layer) : [];
    this.changed();
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}
