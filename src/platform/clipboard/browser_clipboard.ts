/*
 * Hands text to the browser's async clipboard; its rejection reaches the caller.
 */
import type { Clipboard } from './clipboard';

export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
