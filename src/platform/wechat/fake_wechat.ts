import type { WeChatClient } from './wechat';

export class FakeWeChatClient implements WeChatClient {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  installed = false;
  failWith: Error | undefined;

  async register(appId: string, universalLink: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
}
