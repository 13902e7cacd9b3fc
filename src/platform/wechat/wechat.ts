import { Token } from '../../framework/token';

/** The chat app's open SDK. */
export interface WeChatClient {
  /** Registers the app with its application identifier and universal link; true when it took. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export const WeChatClientToken = new Token<WeChatClient>('WeChatClient');
