import { Token } from '../../framework/token';

/**
 * The soft keyboard: raising and putting it away, and how much of the layout it covers, for the
 * layouts that must keep their input above it.
 */
export interface SoftKeyboard {
  /** Asks for the keyboard for the field that has the focus; nothing where the platform cannot. */
  show(): void;
  /** Puts the keyboard away (the focused field loses the focus). */
  hide(): void;
  /** The height in CSS pixels that the keyboard covers at the bottom of the layout; 0 when none. */
  readonly inset: number;
  /** Calls back on every change of the inset; answers the stop. */
  onInsetChange(listener: (inset: number) => void): () => void;
}

export const SoftKeyboardToken = new Token<SoftKeyboard>('SoftKeyboard');

/** The listeners of an inset, told only of real changes. */
class InsetListeners {
  private readonly listeners = new Set<(inset: number) => void>();
  private value = 0;

  get inset(): number {
    return this.value;
  }

  add(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(inset: number): void {
    const next = Math.max(0, Math.round(inset));
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l(next);
  }
}

/** Takes the focus from the focused field, which puts a browser's keyboard away. */
export function blurActive(doc: Document | undefined): void {
  const active = doc?.activeElement as (Element & { blur?: () => void }) | null | undefined;
  active?.blur?.();
}

/** A keyboard whose inset is followed from the first time anyone asks for it. */
export abstract class InsetFollowingKeyboard implements SoftKeyboard {
  protected readonly insets = new InsetListeners();
  private following = false;

  abstract show(): void;
  abstract hide(): void;

  /** Starts following the platform's reports of the keyboard. */
  protected abstract follow(): void;

  get inset(): number {
    this.start();
    return this.insets.inset;
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    this.start();
    return this.insets.add(listener);
  }

  private start(): void {
    if (this.following) return;
    this.following = true;
    this.follow();
  }
}
