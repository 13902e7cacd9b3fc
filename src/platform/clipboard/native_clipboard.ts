import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Deferred } from '../deferred';
import type { Clipboard } from './clipboard';

/** The system clipboard through the shell; a refusal fails the call as the browser's does. */
export class NativeClipboard implements Clipboard {
  // The module, not the plugin: a promise must never resolve to a plugin object (see native_shell).
  private readonly module: Deferred<{ Clipboard: ClipboardPlugin }>;

  constructor(load: () => Promise<{ Clipboard: ClipboardPlugin }> = () => import('@capacitor/clipboard')) {
    this.module = new Deferred(load);
  }

  async writeText(text: string): Promise<void> {
    await (await this.module.get()).Clipboard.write({ string: text });
  }
}
