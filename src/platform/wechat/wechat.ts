import { Token } from '../../framework/token';

/** The chat app's open SDK. */
export interface WeChatClient {
  /** Registers the app with its application identifier and universal link; true when it took. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Shares a web page to a chat, the moments or the favourites; true when the app reports success. */
  shareWebPage(share: WebPageShare): Promise<boolean>;
}

export const WeChatScene = { session: 'session', timeline: 'timeline', favorite: 'favorite' } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

export interface WebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** A JPEG of at most 32 KB, or none. */
  thumbnail: Uint8Array | null;
  scene: WeChatScene;
}

export const WeChatClientToken = new Token<WeChatClient>('WeChatClient');
