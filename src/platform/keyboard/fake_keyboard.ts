import { InsetListeners, type SoftKeyboard } from './keyboard';

export class FakeSoftKeyboard implements SoftKeyboard {
  readonly calls: ('show' | 'hide')[] = [];
  private readonly insets = new InsetListeners();

  show(): void {
    this.calls.push('show');
  }

  hide(): void {
    this.calls.push('hide');
  }

  get inset(): number {
    return this.insets.inset;
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    return this.insets.add(listener);
  }

  /** The keyboard rises to cover `inset` pixels, or goes with 0. */
  emit(inset: number): void {
    this.insets.set(inset);
  }
}
