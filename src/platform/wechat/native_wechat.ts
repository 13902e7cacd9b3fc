import type { SharePlugin } from '@capacitor/share';
import { Deferred } from '../deferred';
import type { WebPageShare, WeChatClient } from './wechat';

/**
 * The shell has no chat app SDK either: nothing registers, and a web page goes to the system's
 * share sheet instead, which lists the chat app when it is installed; the app picked there stands
 * for the scene. A share the user leaves, or one the system refuses, reports false, as the
 * browser's stand-in does.
 */
export class NativeWeChatClient implements WeChatClient {
  // The module, not the plugin: a promise must never resolve to a plugin object (see native_shell).
  private readonly module: Deferred<{ Share: SharePlugin }>;

  constructor(load: () => Promise<{ Share: SharePlugin }> = () => import('@capacitor/share')) {
    this.module = new Deferred(load);
  }

  async register(): Promise<boolean> {
    return false;
  }

  /** Whether the system share sheet is there to take the page. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await (await this.module.get()).Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async shareWebPage(share: WebPageShare): Promise<boolean> {
    try {
      await (
        await this.module.get()
      ).Share.share({ title: share.title, text: share.title, url: share.webPage });
      return true;
    } catch {
      return false;
    }
  }
}
