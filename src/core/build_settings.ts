/**
 * Fixed values of a build: addresses, keys and identifiers come from the build environment
 * (VITE_* variables; development values in .env), never from constants in the code.
 */
function setting(name: string, fallback = ''): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value ?? fallback;
}

export const buildSettings = {
  appVersion: '1.0.11',
  platform: 'android',
  get configKey(): string {
    return setting('VITE_CONFIG_AES_KEY');
  },
  get configIv(): string {
    return setting('VITE_CONFIG_AES_IV');
  },
  /** Main API server; empty means the origin the app was loaded from. */
  get mainBaseUrl(): string {
    return setting('VITE_MAIN_BASE_URL');
  },
  get secondBaseUrl(): string {
    return setting('VITE_SECOND_BASE_URL');
  },
  get secondBearerToken(): string {
    return setting('VITE_SECOND_BEARER_TOKEN');
  },
  get signPublicKeyPath(): string {
    return setting('VITE_SIGN_PUBLIC_KEY_PATH', 'ra/r_key/public.pem');
  },
  /** The maker's web site (agreement pages, share links); empty means the origin the app was loaded from. */
  get webSite(): string {
    return setting('VITE_WEB_SITE') || (globalThis.location?.origin ?? '');
  },
  get weChatAppId(): string {
    return setting('VITE_WECHAT_APP_ID');
  },
  get ossEndpoint(): string {
    return setting('VITE_OSS_ENDPOINT');
  },
  get ossDownloadBucket(): string {
    return setting('VITE_OSS_DOWNLOAD_BUCKET');
  },
  get ossUploadBucket(): string {
    return setting('VITE_OSS_UPLOAD_BUCKET');
  },
  /** The dictionary service the word sheet asks for a word's meanings ("/api/dict/en/zh/" + word). */
  get wordForestUrl(): string {
    return setting('VITE_WORD_FOREST_URL');
  },
  /** The media server of the practice feedback sounds ("/mini/great.mp3"); empty means the origin the app was loaded from. */
  get mediaBaseUrl(): string {
    return setting('VITE_MEDIA_BASE_URL') || (globalThis.location?.origin ?? '');
  },
  /** The online dictionary whose pronunciation endpoint ("/dictvoice") speaks a word. */
  get dictionaryUrl(): string {
    return setting('VITE_DICTIONARY_URL');
  },
  /**
   * The designated test account (an 11-digit mobile number): its readings move on whatever the
   * score and keep their records after a submission. Never set in a release build.
   */
  get testAccount(): string {
    const account = setting('VITE_TEST_ACCOUNT');
    return !import.meta.env.PROD && /^\d{11}$/.test(account) ? account : '';
  },
  /** The secure web address of the site that shows shared works. */
  get shareSite(): string {
    return setting('VITE_SHARE_SITE');
  },
  /** The speech engine vendor's keys: handed only to the engine's start-up, never logged or sent elsewhere. */
  get speechAppKey(): string {
    return setting('VITE_SPEECH_APP_KEY');
  },
  get speechSecretKey(): string {
    return setting('VITE_SPEECH_SECRET_KEY');
  },
};
