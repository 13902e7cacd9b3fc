/*
 * Keeps the last written text in memory, or rejects while `failWith` is set.
 */
import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  failWith: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}
