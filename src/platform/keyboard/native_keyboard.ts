import type { KeyboardPlugin } from '@capacitor/keyboard';
import { Deferred } from '../deferred';
import { blurActive, InsetFollowingKeyboard } from './keyboard';

/**
 * The shell's keyboard plugin: it raises the keyboard for the focused field on request and tells
 * the keyboard's height. Where the web view already shrank for the keyboard, that part of the
 * height covers nothing, so the inset is the height less what the window lost.
 */
export class NativeSoftKeyboard extends InsetFollowingKeyboard {
  // The module, not the plugin: a promise must never resolve to a plugin object (see native_shell).
  private readonly module: Deferred<{ Keyboard: KeyboardPlugin }>;
  private heightWithout = 0;

  constructor(
    load: () => Promise<{ Keyboard: KeyboardPlugin }> = () => import('@capacitor/keyboard'),
    private readonly windowHeight: () => number = () => window.innerHeight,
  ) {
    super();
    this.module = new Deferred(load);
  }

  show(): void {
    void this.module
      .get()
      .then((m) => m.Keyboard.show())
      .catch(() => undefined);
  }

  hide(): void {
    blurActive(typeof document === 'undefined' ? undefined : document);
    void this.module
      .get()
      .then((m) => m.Keyboard.hide())
      .catch(() => undefined);
  }

  protected follow(): void {
    this.heightWithout = this.windowHeight();
    void this.module
      .get()
      .then((m) =>
        Promise.all([
          m.Keyboard.addListener('keyboardDidShow', (info) => {
            const shrunk = Math.max(0, this.heightWithout - this.windowHeight());
            this.insets.set(info.keyboardHeight - shrunk);
          }),
          m.Keyboard.addListener('keyboardDidHide', () => {
            this.insets.set(0);
            this.heightWithout = this.windowHeight();
          }),
        ]),
      )
      .catch(() => undefined);
  }
}
