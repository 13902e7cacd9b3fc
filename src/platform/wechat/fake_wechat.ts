/*
 * Records registrations and shares in memory and answers with the outcomes the test has set.
 */
import type { WeChatClient, WebPageShare } from './wechat';

export class FakeWeChatClient implements WeChatClient {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  installed = false;
  failWith: Error | undefined;

  async register(appId: string, universalLink: string): Promise<boolean> {
    // Rejects before anything is recorded, so a failed attempt leaves `registrations` empty or
    // unchanged.
    if (this.failWith) throw this.failWith;
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  readonly shares: WebPageShare[] = [];
  /** What the next shares report. */
  shareSucceeds = true;

  async shareWebPage(share: WebPageShare): Promise<boolean> {
    // Recorded whatever the outcome, so refused shares can be inspected too.
    this.shares.push(share);
    return this.shareSucceeds;
  }
}
