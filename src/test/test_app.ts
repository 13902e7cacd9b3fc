import { vi } from 'vitest';
import { locator, nav, overlays, POPUP_SETTLE_MS, type RouteDef, type RouteEntry, type Key } from '../framework';
import { DisplayControlToken } from '../platform/display/display';
import { FakeDisplayControl } from '../platform/display/fake_display';
import { KeyValueStoreToken } from '../platform/preferences/preferences';
import { FakeKeyValueStore } from '../platform/preferences/fake_preferences';
import { FileStoreToken } from '../platform/files/files';
import { FakeFileStore } from '../platform/files/fake_files';
import { SecureCredentialsToken } from '../platform/secure_credentials/secure_credentials';
import { FakeSecureCredentials } from '../platform/secure_credentials/fake_secure_credentials';
import { SqlDatabaseToken } from '../platform/sql/sql';
import { FakeSqlDatabase } from '../platform/sql/fake_sql';
import { DOWNLOAD_CHANNEL, DownloadChannelToken, UPLOAD_CHANNEL, UploadChannelToken } from '../platform/transfer/transfer';
import { FakeTransferChannel } from '../platform/transfer/fake_transfer';
import { RecorderToken } from '../platform/recorder/recorder';
import { FakeRecorder } from '../platform/recorder/fake_recorder';
import { SpeechEngineToken } from '../platform/speech_engine/speech_engine';
import { FakeSpeechEngine } from '../platform/speech_engine/fake_speech_engine';
import { PermissionsToken } from '../platform/permissions/permissions';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { DeviceInfoSourceToken } from '../platform/device_info/device_info';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { WeChatClientToken } from '../platform/wechat/wechat';
import { FakeWeChatClient } from '../platform/wechat/fake_wechat';
import { AppExitToken } from '../platform/app_exit/app_exit';
import { FakeAppExit } from '../platform/app_exit/fake_app_exit';
import { TLPromptsToken } from '../core/permissions/tl_prompts';
import { kitPrompts } from '../kit/dialog/kit_prompts';
import { AudioOutputToken } from '../platform/audio/audio_output';
import { FakeAudioOutput } from '../platform/audio/fake_audio';
import { MediaSessionToken } from '../platform/media_session/media_session';
import { FakeMediaSession } from '../platform/media_session/fake_media_session';
import { AudioSessionToken, FakeAudioSession } from '../platform/media_session/audio_session';
import { KeepAwakeToken } from '../platform/keep_awake/keep_awake';
import { FakeKeepAwake } from '../platform/keep_awake/fake_keep_awake';
import { ConnectivityToken } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { WebViewFactoryToken } from '../platform/web_view/web_view';
import { FakeWebViewFactory } from '../platform/web_view/fake_web_view';
import { AppLifecycleToken } from '../platform/app_lifecycle/app_lifecycle';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake_app_lifecycle';
import { PackageInstallerToken } from '../platform/package_installer/package_installer';
import { FakePackageInstaller } from '../platform/package_installer/fake_package_installer';
import { UpdatePromptsToken } from '../features/account/update/update_prompts_port';
import { kitUpdatePrompts } from '../features/account/update/kit_update_prompts';
import { FakeServer } from './fake_server';
import { HttpUtil } from '../data/http/http_util';
import { StandardVideoPlayerToken } from '../platform/video_player/video_player';
import { FakeVideoPlayer } from '../platform/video_player/fake_video_player';
import { VideoChannelToken } from '../platform/video_channel/video_channel';
import { FakeVideoChannel } from '../platform/video_channel/fake_video_channel';
import { ImageBytesSourceToken } from '../platform/image/image';
import { FakeImageBytesSource } from '../platform/image/fake_image';
import { ImagePickerToken } from '../platform/image_picker/image_picker';
import { FakeImagePicker } from '../platform/image_picker/fake_image_picker';
import { ClipboardToken } from '../platform/clipboard/clipboard';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import { SoftKeyboardToken } from '../platform/keyboard/keyboard';
import { FakeSoftKeyboard } from '../platform/keyboard/fake_keyboard';
import { GalleryToken } from '../platform/gallery/gallery';
import { FakeGallery } from '../platform/gallery/fake_gallery';
import { TLConfig, startupSteps, type StartupStep } from '../app/tl_config';
import { installHttpPolicy } from '../app/http_policy';
import { AppPages } from '../app/app_pages';
import { TLConfigStore } from '../core/tl_config_store';
import { buildSettings } from '../core/build_settings';
import { ConfigCipher } from '../core/crypto/config_cipher';
import { referenceAesCbc, sealed } from './sealed';
import { appRouteObserver } from '../core/page/app_route_observer';

/** Taken before any test fakes the timers. */
/** The screen a test's first route opens over, as the app's opens over its home. */
export const BASE_SCREEN = '/test_base';

/** The stack's entries above the base screen, bottom first: what the test opened. */
export const aboveBase = (): readonly RouteEntry[] => nav.stack.filter((e) => e.name !== BASE_SCREEN);

const realSetTimeout = globalThis.setTimeout;

export interface TestAppOptions {
  routes?: RouteDef[];
  /** False for a test of the app's own start, which opens the first screen itself: no base screen below. */
  baseScreen?: boolean;
  /** Layout kind to decide at once; undefined leaves it undecided (phone behaviour). */
  isMobile?: boolean;
  /** Start-up steps in place of the app's own. */
  steps?: StartupStep[];
  /** Use fake timers (the default), so tests move time with `advance`. */
  fakeTimers?: boolean;
  /** Preferences as stored before this run (raw stored strings, as the platform keeps them). */
  prefs?: Record<string, string>;
  /** A previous run's platform state, to start a second run on it. */
  platformOf?: TestApp;
  /** Leave the feature areas' screens unloaded, as at the start of a real run. */
  lazyAreas?: boolean;
  /** The platform's file store, for one that refuses to start. */
  files?: FakeFileStore;
  /** The platform's preferences store, for one that refuses to start. */
  prefStore?: FakeKeyValueStore;
}

/**
 * A fresh app on the real framework, stores and buses, with every platform capability faked.
 * Frames only advance when the test says so.
 */
export class TestApp {
  readonly display = new FakeDisplayControl();
  readonly prefs: FakeKeyValueStore;
  readonly files: FakeFileStore;
  readonly credentials: FakeSecureCredentials;
  readonly audio = new FakeAudioOutput();
  readonly mediaSession = new FakeMediaSession();
  readonly audioSession = new FakeAudioSession();
  readonly permissions = new FakePermissions();
  readonly deviceInfo = new FakeDeviceInfo();
  readonly weChat = new FakeWeChatClient();
  readonly appExit = new FakeAppExit();
  readonly sql: FakeSqlDatabase;
  readonly downloadChannel = new FakeTransferChannel(DOWNLOAD_CHANNEL);
  readonly uploadChannel = new FakeTransferChannel(UPLOAD_CHANNEL);
  readonly recorder = new FakeRecorder();
  readonly speechEngine = new FakeSpeechEngine();
  readonly keepAwake = new FakeKeepAwake();
  readonly connectivity = new FakeConnectivity();
  readonly webViews = new FakeWebViewFactory();
  readonly lifecycle = new FakeAppLifecycle();
  readonly installer = new FakePackageInstaller();
  /** The main server: every request of the run goes to it. */
  readonly server = new FakeServer();
  readonly videoPlayer = new FakeVideoPlayer();
  readonly videoChannel = new FakeVideoChannel();
  readonly imageBytes = new FakeImageBytesSource();
  readonly imagePicker = new FakeImagePicker();
  readonly clipboard = new FakeClipboard();
  readonly gallery = new FakeGallery();
  readonly keyboard = new FakeSoftKeyboard();
  private frames: (() => void)[] = [];

  private constructor(options: TestAppOptions) {
    const previous = options.platformOf;
    this.prefs = previous?.prefs ?? options.prefStore ?? new FakeKeyValueStore(options.prefs);
    this.files = previous?.files ?? options.files ?? new FakeFileStore();
    this.credentials = previous?.credentials ?? new FakeSecureCredentials();
    this.sql = previous?.sql ?? new FakeSqlDatabase();
  }

  static async create(options: TestAppOptions = {}): Promise<TestApp> {
    const app = new TestApp(options);
    if (options.fakeTimers !== false) vi.useFakeTimers();
    nav.reset();
    overlays.clear();
    locator.reset();
    locator.setFrameScheduler((cb) => app.frames.push(cb));
    locator.onError = (error) => {
      throw error;
    };
    locator.put(DisplayControlToken, app.display);
    locator.put(KeyValueStoreToken, app.prefs);
    locator.put(FileStoreToken, app.files);
    locator.put(SecureCredentialsToken, app.credentials);
    locator.put(AudioOutputToken, app.audio);
    locator.put(MediaSessionToken, app.mediaSession);
    locator.put(AudioSessionToken, app.audioSession);
    locator.put(PermissionsToken, app.permissions);
    locator.put(DeviceInfoSourceToken, app.deviceInfo);
    locator.put(WeChatClientToken, app.weChat);
    locator.put(AppExitToken, app.appExit);
    locator.put(TLPromptsToken, kitPrompts);
    locator.put(SqlDatabaseToken, app.sql);
    locator.put(DownloadChannelToken, app.downloadChannel);
    locator.put(UploadChannelToken, app.uploadChannel);
    locator.put(RecorderToken, app.recorder);
    locator.put(SpeechEngineToken, app.speechEngine);
    locator.put(KeepAwakeToken, app.keepAwake);
    locator.put(ConnectivityToken, app.connectivity);
    locator.put(WebViewFactoryToken, app.webViews);
    locator.put(AppLifecycleToken, app.lifecycle);
    locator.put(PackageInstallerToken, app.installer);
    locator.put(UpdatePromptsToken, kitUpdatePrompts);
    locator.put(StandardVideoPlayerToken, app.videoPlayer);
    locator.put(VideoChannelToken, app.videoChannel);
    locator.put(ImageBytesSourceToken, app.imageBytes);
    locator.put(ImagePickerToken, app.imagePicker);
    locator.put(ClipboardToken, app.clipboard);
    locator.put(GalleryToken, app.gallery);
    locator.put(SoftKeyboardToken, app.keyboard);
    installHttpPolicy();
    app.server.install();
    // The request signer's code, loaded once per file, so the first request needs no real wait.
    await import('../data/http/rsa_pkcs1');
    if (!options.routes && !options.lazyAreas) await AppPages.loadAreas();
    await TLConfig.init(options.steps ?? startupSteps());
    nav.setRoutes(options.routes ?? AppPages.routes);
    // As in the app, a test's screens open over another one (the home there), which back never removes.
    if (options.baseScreen !== false) void nav.pushScreen(BASE_SCREEN, { page: () => null });
    appRouteObserver.clear();
    nav.addObserver(appRouteObserver);
    if (options.isMobile !== undefined) TLConfigStore.maybe?.setMobile(options.isMobile);
    // Flows decrypt with the reference AES: it answers within the fake clock's turn.
    const store = TLConfigStore.maybe;
    if (store) store.encrypter = new ConfigCipher(buildSettings.configKey, buildSettings.configIv, referenceAesCbc);
    return app;
  }

  /** Runs what waits for the next frame (onReady steps). */
  flushFrames(): void {
    while (this.frames.length > 0) this.frames.splice(0).forEach((cb) => cb());
  }

  open<T = unknown>(route: string, args?: unknown): Promise<T | undefined> {
    const result = nav.toNamed<T>(route, { arguments: args });
    this.flushFrames();
    return result;
  }

  top(): RouteEntry | undefined {
    return nav.top;
  }

  /** The instance registered for the top route (or below it, or app-wide). */
  find<T>(key: Key<T>, tag?: string): T {
    return locator.find(key, tag, nav.top?.scope);
  }

  back(result?: unknown): void {
    nav.back(result);
  }

  /** The system back button, as a user presses it (held while a panel blocks touches). */
  async pressBack(): Promise<boolean> {
    const handled = await nav.handleBackButton();
    await this.settle();
    return handled;
  }

  /** Serves the object storage's upload credentials (valid for an hour), as the main server hands them out. */
  serveUploadCredentials(): void {
    const credentials = sealed(
      JSON.stringify({ accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'token', expiration: new Date(Date.now() + 3600_000).toISOString() }),
    );
    this.server.on('/api/v1/goOssSecurity', { code: 0, obj: credentials });
  }

  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    this.flushFrames();
  }

  /** Waits as a user does until the popups just opened have entered: until then they take no taps. */
  async shown(): Promise<void> {
    await this.advance(Math.max(POPUP_SETTLE_MS.dialog, POPUP_SETTLE_MS.sheet));
  }

  /**
   * Lets work finish that waits on something outside the fake clock (a module loading, the
   * request signer's first key), moving the fake clock by nothing.
   */
  async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await new Promise((done) => realSetTimeout(done, 0));
      await vi.advanceTimersByTimeAsync(0);
    }
    this.flushFrames();
  }

  dispose(): void {
    HttpUtil.reset();
    nav.reset();
    overlays.clear();
    locator.reset();
    vi.useRealTimers();
  }
}
