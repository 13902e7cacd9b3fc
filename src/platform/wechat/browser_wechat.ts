import type { WeChatClient } from './wechat';

/** A stand-in for the chat app's SDK, which a browser does not have: nothing registers, nothing is installed. */
export class BrowserWeChatClient implements WeChatClient {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareWebPage(): Promise<boolean> {
    return false;
  }
}
