import { InsetFollowingKeyboard } from './keyboard';

export class FakeSoftKeyboard extends InsetFollowingKeyboard {
  readonly calls: ('show' | 'hide')[] = [];

  show(): void {
    this.calls.push('show');
  }

  hide(): void {
    this.calls.push('hide');
  }

  protected follow(): void {}

  /** The keyboard rises to cover `inset` pixels, or goes with 0. */
  emit(inset: number): void {
    this.insets.set(inset);
  }
}
