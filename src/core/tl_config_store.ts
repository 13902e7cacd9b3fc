import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../framework/controller';
import { locator } from '../framework/locator';
import { DisplayControlToken } from '../platform/display/display';
import { tlPrint } from '../utils/tl_print';
import { NotifyBus, type BusRegistration } from './bus/notify_bus';
import { ConfigCipher } from './crypto/config_cipher';
import { buildSettings } from './build_settings';
import { TLStorageService } from './storage/tl_storage_service';
import { TLPrefKeys } from './storage/pref_keys';
import { nav } from '../framework';
import { WeChatClientToken, type WeChatClient } from '../platform/wechat/wechat';
import { initDeviceInfo } from './permissions/device_info';
import { TLPromptsToken } from './permissions/tl_prompts';

/** The agreement pages on the maker's web site. */
export const agreementPages = {
  get userAgreement(): string {
    return `${buildSettings.webSite}/tl_app_regis.html`;
  },
  get privacyPolicy(): string {
    return `${buildSettings.webSite}/tl_app_rule.html`;
  },
  /** The universal link the chat app registers with. */
  get universalLink(): string {
    return `${buildSettings.webSite}/orbi/`;
  },
};

/** App-wide configuration and state, with the string message bus screens use to tell each other to refresh. */
export class TLConfigStore extends Controller {
  /** The outside services (chat app, device information) were started after consent. */
  isThirdSdkReady = false;
  isSpeechSdkReady = false;
  isTouristMode = false;
  hasNetwork = false;
  /** The server's release switch. */
  isReleased = false;
  canEvaluate = false;
  isTranslationOn = true;
  /** Phone (true) or tablet (false) layout; null until the first usable layout, which counts as phone. */
  isMobile: boolean | null = null;
  deviceInfo: Record<string, unknown> = {};
  encrypter: ConfigCipher | undefined;

  _weChatClient: WeChatClient | undefined;

  private bus = new NotifyBus<string>((e) => tlPrint(e));

  constructor() {
    super();
    makeObservable(this, {
      isThirdSdkReady: observable,
      isSpeechSdkReady: observable,
      isTouristMode: observable,
      hasNetwork: observable,
      isReleased: observable,
      canEvaluate: observable,
      isTranslationOn: observable,
      isMobile: observable,
      deviceInfo: observableRef,
    });
  }

  static get to(): TLConfigStore {
    return locator.find(TLConfigStore);
  }

  /** The store when registered; lets layout helpers work before start-up and in plain tests. */
  static get maybe(): TLConfigStore | undefined {
    return locator.tryFind(TLConfigStore);
  }

  override onInit(): void {
    super.onInit();
    this.bus = new NotifyBus<string>((e) => tlPrint(e));
    const storage = TLStorageService.to;
    runInAction(() => {
      this.isTouristMode = storage.getBool(TLPrefKeys.userTouristMode);
      this.isTranslationOn = storage.getBool(TLPrefKeys.userTranslation);
    });
    this.encrypter = new ConfigCipher(buildSettings.configKey, buildSettings.configIv);
  }

  override onReady(): void {
    super.onReady();
    // Consent was given on an earlier run. The device information is the root screen's to read.
    if (TLStorageService.to.getBool(TLPrefKeys.userPermission)) void this._registerWeChat();
  }

  override onClose(): void {
    this.bus.clear();
    super.onClose();
  }

  /** Decrypts protected server data; "" for nothing. Bad Base64 or padding rejects. */
  async decryptData(text: string | null | undefined): Promise<string> {
    if (text === null || text === undefined || text === '') return '';
    if (!this.encrypter) throw new Error('The configuration cipher is not ready');
    return this.encrypter.decrypt(text);
  }

  /** Stores the translation setting in one write. */
  async updateTranslation(on: boolean): Promise<void> {
    runInAction(() => (this.isTranslationOn = on));
    await TLStorageService.to.setBool(TLPrefKeys.userTranslation, on);
  }

  saveAlreadyOpen(): Promise<boolean> {
    return TLStorageService.to.setBool(TLPrefKeys.deviceFirstOpen, true);
  }

  /** Records the layout kind once per run; later calls change nothing. */
  setMobile(isPhone: boolean): void {
    if (this.isMobile !== null) return;
    runInAction(() => (this.isMobile = isPhone));
    void this._setOrientation(isPhone);
  }

  async _setOrientation(isPhone: boolean): Promise<void> {
    try {
      const display = locator.find(DisplayControlToken);
      await display.lockLandscape();
      await display.setSystemBars(isPhone ? 'immersive' : 'both');
    } catch (error) {
      tlPrint(`message==>${String(error)}`);
    }
  }

  /** Devices of this brand get the native video player. */
  get isHuaWei(): boolean {
    const brand = this.deviceInfo['brand'];
    return brand === 'HUAWEI' || brand === 'huawei';
  }

  /** Asks for consent to the user agreement and privacy policy; the back action cannot close the dialog. */
  permissionQuery(): Promise<unknown> {
    return locator.find(TLPromptsToken).showConsent({
      onAgree: () => {
        nav.back();
        void this._initThirdSdk();
      },
      onLink: (which) => {
        const page =
          which === 1
            ? { title: '用户协议', url: agreementPages.userAgreement }
            : { title: '隐私政策', url: agreementPages.privacyPolicy };
        void nav.toNamed('/login/webpage', { arguments: page });
      },
    });
  }

  /** Starts the outside services once consent is given; a second call does nothing. */
  async _initThirdSdk(): Promise<void> {
    if (this.isThirdSdkReady) return;
    runInAction(() => (this.isThirdSdkReady = true));
    void this._registerWeChat();
    void this._initBugly();
    await TLStorageService.to.setBool(TLPrefKeys.userPermission, true);
  }

  async _registerWeChat(): Promise<void> {
    try {
      const client = locator.find(WeChatClientToken);
      this._weChatClient = client;
      await client.register(buildSettings.weChatAppId, agreementPages.universalLink);
    } catch (error) {
      tlPrint(`message==>${String(error)}`);
    }
  }

  /** Reads the device information into `deviceInfo`; only after consent. */
  async _initBugly(): Promise<void> {
    try {
      const info = await initDeviceInfo();
      runInAction(() => (this.deviceInfo = info));
    } catch (error) {
      tlPrint(`message==>${String(error)}`);
    }
  }

  /**
   * Listens under a key; a later registration under the same key hears instead until it is removed,
   * then this one hears again. Keep the returned registration (or pass an owner) to remove exactly
   * this one later.
   */
  initNotify(callback: (message: string) => void, key: string, owner?: unknown): BusRegistration<string> {
    return this.bus.register(key, callback, owner);
  }

  /** Listens under `key` while `owner` is open: its close removes exactly this registration. */
  listenWhileOpen(owner: Controller, key: string, callback: (message: string) => void): void {
    const registration = this.bus.register(key, callback, owner);
    owner.addDisposer(() => registration.remove());
  }

  sendNotify(message: string, keys: readonly string[]): void {
    this.bus.send(message, keys);
  }

  /** Ends a key's newest registration, or with a registration or owner exactly that one. */
  removeNotify(key: string, which?: unknown): void {
    this.bus.remove(key, which);
  }

  hasNotify(key: string): boolean {
    return this.bus.has(key);
  }
}

/** True only once the layout was decided as tablet: an undecided layout counts as phone. */
export function isTabletLayout(): boolean {
  return TLConfigStore.maybe?.isMobile === false;
}
