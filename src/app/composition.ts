/*
 * Registers an implementation for each platform token in the locator and then connects the
 * navigator to its observer, its load-failure message and the back button. It has to run before
 * any code looks up one of these tokens. Some implementations are made right away, others only
 * when first found, and the heaviest are wrappers that import their code at the first call. Where
 * one implementation needs another, it gets a function that asks the locator later, so it never
 * holds an instance from the time of registration.
 */
import { locator } from '../framework/locator';
import { connectBackButton } from '../framework/back_button';
import { nav } from '../framework';
import { DisplayControlToken } from '../platform/display/display';
import { BrowserDisplayControl } from '../platform/display/browser_display';
import { browserBackButton } from '../platform/back_button/browser_back_button';
import { KeyValueStoreToken } from '../platform/preferences/preferences';
import { BrowserKeyValueStore } from '../platform/preferences/browser_preferences';
import { FileStoreToken } from '../platform/files/files';
import { BrowserFileStore } from '../platform/files/browser_files';
import { SecureCredentialsToken } from '../platform/secure_credentials/secure_credentials';
import { BrowserSecureCredentials } from '../platform/secure_credentials/browser_secure_credentials';
import { appRouteObserver } from '../core/page/app_route_observer';
import { AudioOutputToken } from '../platform/audio/audio_output';
import { BrowserAudioOutput } from '../platform/audio/browser_audio';
import { MediaSessionToken } from '../platform/media_session/media_session';
import { BrowserMediaSession } from '../platform/media_session/browser_media_session';
import { NativeMediaSession } from '../platform/media_session/native_media_session';
import { AudioSessionToken, BrowserAudioSession } from '../platform/media_session/audio_session';
import { PermissionsToken } from '../platform/permissions/permissions';
import { BrowserPermissions } from '../platform/permissions/browser_permissions';
import { DeviceInfoSourceToken } from '../platform/device_info/device_info';
import { BrowserDeviceInfo } from '../platform/device_info/browser_device_info';
import { WeChatClientToken } from '../platform/wechat/wechat';
import { BrowserWeChatClient } from '../platform/wechat/browser_wechat';
import { NativeWeChatClient } from '../platform/wechat/native_wechat';
import { AppExitToken } from '../platform/app_exit/app_exit';
import { BrowserAppExit } from '../platform/app_exit/browser_app_exit';
import { TLPromptsToken } from '../core/permissions/tl_prompts';
import { kitPrompts } from '../kit/dialog/kit_prompts';
import { RecorderToken } from '../platform/recorder/recorder';
import { SpeechEngineToken } from '../platform/speech_engine/speech_engine';
import { buildSettings } from '../core/build_settings';
import { TLUserStore } from '../core/user/tl_user_store';
import { SqlDatabaseToken } from '../platform/sql/sql';
import { DOWNLOAD_CHANNEL, DownloadChannelToken, UPLOAD_CHANNEL, UploadChannelToken } from '../platform/transfer/transfer';
import { DeferredRecorder, DeferredSpeechEngine, DeferredSqlDatabase, DeferredTransferChannel, DeferredVideoChannel, DeferredWebViewFactory } from '../platform/deferred';
import { DownloadPanelToken } from '../data/download/download_panel_port';
import { downloadPanelPresenter } from '../kit/download_panel/download_progress_hud';
import { KeepAwakeToken } from '../platform/keep_awake/keep_awake';
import { BrowserKeepAwake } from '../platform/keep_awake/browser_keep_awake';
import { NativeKeepAwake } from '../platform/keep_awake/native_keep_awake';
import { showBottomToast } from '../core/hud/bottom_toast';
import { ConnectivityToken } from '../platform/connectivity/connectivity';
import { BrowserConnectivity } from '../platform/connectivity/browser_connectivity';
import { WebViewFactoryToken } from '../platform/web_view/web_view';
import { AppLifecycleToken } from '../platform/app_lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from '../platform/app_lifecycle/browser_app_lifecycle';
import { PackageInstallerToken } from '../platform/package_installer/package_installer';
import { UpdatePromptsToken } from '../features/account/update/update_prompts_port';
import { kitUpdatePrompts } from '../features/account/update/kit_update_prompts';
import { BrowserPackageInstaller } from '../platform/package_installer/browser_package_installer';
import { StandardVideoPlayerToken } from '../platform/video_player/video_player';
import { BrowserVideoPlayer } from '../platform/video_player/browser_video_player';
import { VideoChannelToken } from '../platform/video_channel/video_channel';
import { ImageBytesSourceToken } from '../platform/image/image';
import { BrowserImageBytesSource } from '../platform/image/browser_image';
import { ImagePickerToken } from '../platform/image_picker/image_picker';
import { BrowserImagePicker } from '../platform/image_picker/browser_image_picker';
import { ClipboardToken } from '../platform/clipboard/clipboard';
import { BrowserClipboard } from '../platform/clipboard/browser_clipboard';
import { NativeClipboard } from '../platform/clipboard/native_clipboard';
import { isNativeShell } from '../platform/shell/native_shell';
import { GalleryToken } from '../platform/gallery/gallery';
import { BrowserGallery } from '../platform/gallery/browser_gallery';
import { SoftKeyboardToken } from '../platform/keyboard/keyboard';
import { BrowserSoftKeyboard } from '../platform/keyboard/browser_keyboard';
import { NativeSoftKeyboard } from '../platform/keyboard/native_keyboard';

/** The one place that picks the browser implementations of the platform layer, or the shell's where it has its own. */
export function installBrowserPlatform(): void {
  // The shell's implementations bring their plugins' code only when first called.
  const shell = isNativeShell();
  // `put` takes a finished instance, so this constructor and those of the other `put` lines run
  // during this call. Anything slow in one of them would delay the start of the app; such work
  // belongs behind `lazyPut`.
  locator.put(DisplayControlToken, new BrowserDisplayControl());
  locator.put(KeyValueStoreToken, new BrowserKeyValueStore());
  locator.put(FileStoreToken, new BrowserFileStore());
  locator.put(SecureCredentialsToken, new BrowserSecureCredentials());
  // The file store is passed as a function, so it is looked up when the audio output asks for it,
  // not while this line runs.
  locator.put(AudioOutputToken, new BrowserAudioOutput(() => locator.find(FileStoreToken)));
  // The factory runs at the first lookup, but `shell` was settled at the start of the function, so
  // all the choices between shell and browser in here agree with each other.
  locator.lazyPut(MediaSessionToken, () => (shell ? new NativeMediaSession() : new BrowserMediaSession()));
  locator.put(AudioSessionToken, new BrowserAudioSession());
  locator.put(PermissionsToken, new BrowserPermissions());
  locator.put(DeviceInfoSourceToken, new BrowserDeviceInfo());
  // Unlike the media session, the chosen client is made now, in the shell as well. That stays
  // cheap as long as the native constructor leaves its plugin's code alone until the first call.
  locator.put(WeChatClientToken, shell ? new NativeWeChatClient() : new BrowserWeChatClient());
  locator.put(AppExitToken, new BrowserAppExit());
  // The core's dialogs are drawn by the kit, which the core may not import.
  locator.put(TLPromptsToken, kitPrompts);
  // What only later screens use is made when first found, and its code comes with its first call.
  locator.lazyPut(RecorderToken, () => new DeferredRecorder(() => import('../platform/recorder/browser_recorder').then((m) => new m.BrowserRecorder())));
  // Two delays follow one another: the first lookup makes only the wrapper, and the first call
  // that needs the engine imports the module and builds the real one. The ".wav" goes to the
  // wrapper itself, so it is known before the import has happened.
  locator.lazyPut(
    SpeechEngineToken,
    () =>
      new DeferredSpeechEngine('.wav', () =>
        import('../platform/speech_engine/browser_speech_engine').then(
          (m) =>
            new m.BrowserSpeechEngine({
              // Goes through the token, so the engine records with the same registered recorder as
              // the rest of the app. That one is a deferred wrapper too, so finding it does not
              // load the recorder's code yet.
              recorder: () => locator.find(RecorderToken),
              files: () => locator.find(FileStoreToken),
              // Read afresh each time the engine asks, so a sign-in or a change of user after the
              // engine was built is taken into account. With no user store there is no error; the
              // token is simply undefined.
              token: () => TLUserStore.maybe?.token,
            }),
        ),
      ),
  );
  // The import stands inside the inner function. Moving it to the top of the module would load the
  // database code at the start and make the wrapper pointless.
  locator.lazyPut(SqlDatabaseToken, () => new DeferredSqlDatabase(() => import('../platform/sql/browser_sql').then((m) => new m.BrowserSqlDatabase())));
  // Shared by the download and the upload channel, so both work with the same endpoint and file
  // store. The endpoint is read once, here; the file store is looked up when needed.
  const storage = { endpoint: buildSettings.ossEndpoint, files: () => locator.find(FileStoreToken) };
  // Both channels live in one module. Whichever is used first fetches it, and the other one's
  // import then gets the module already loaded.
  const transfer = () => import('../platform/transfer/browser_transfer');
  // The wrapper gets the channel constant directly, while the real channel is created only once
  // the module has arrived. Upload does the same with its own constant, so using one channel does
  // not create the other.
  locator.lazyPut(DownloadChannelToken, () => new DeferredTransferChannel(DOWNLOAD_CHANNEL, () => transfer().then((m) => new m.BrowserDownloadChannel(storage))));
  locator.lazyPut(UploadChannelToken, () => new DeferredTransferChannel(UPLOAD_CHANNEL, () => transfer().then((m) => new m.BrowserUploadChannel(storage))));
  // The token belongs to the data layer and the presenter to the kit. Joining them here lets
  // downloads show their progress panel without the data code importing the kit.
  locator.put(DownloadPanelToken, downloadPanelPresenter);
  locator.lazyPut(KeepAwakeToken, () => (shell ? new NativeKeepAwake() : new BrowserKeepAwake()));
  locator.put(ConnectivityToken, new BrowserConnectivity());
  // Screens that find the factory get the wrapper at once; the web view code is fetched when they
  // first use it.
  locator.lazyPut(WebViewFactoryToken, () => new DeferredWebViewFactory(() => import('../platform/web_view/browser_web_view').then((m) => new m.BrowserWebViewFactory())));
  locator.put(AppLifecycleToken, new BrowserAppLifecycle());
  // The installer is not made before something looks it up, and it then reaches the downloaded
  // files through the registered file store.
  locator.lazyPut(PackageInstallerToken, () => new BrowserPackageInstaller(() => locator.find(FileStoreToken)));
  locator.put(UpdatePromptsToken, kitUpdatePrompts);
  // Uses `tryFind`, where the other lookups in this function use `find`. The lifecycle is
  // registered a few lines above, so the player gets it when it asks.
  locator.lazyPut(StandardVideoPlayerToken, () => new BrowserVideoPlayer(() => locator.tryFind(AppLifecycleToken)));
  locator.lazyPut(VideoChannelToken, () => new DeferredVideoChannel(() => import('../platform/video_channel/browser_video_channel').then((m) => new m.BrowserVideoChannel())));
  locator.lazyPut(ImageBytesSourceToken, () => new BrowserImageBytesSource());
  locator.lazyPut(ImagePickerToken, () => new BrowserImagePicker());
  // The clipboard follows the same rule as the media session, keep-awake and soft keyboard: one
  // token, with the implementation picked at the first lookup. Callers never need to ask whether
  // they run in the shell.
  locator.lazyPut(ClipboardToken, () => (shell ? new NativeClipboard() : new BrowserClipboard()));
  locator.lazyPut(GalleryToken, () => new BrowserGallery());
  locator.lazyPut(SoftKeyboardToken, () => (shell ? new NativeSoftKeyboard() : new BrowserSoftKeyboard()));
  // Added at the end of the setup and not by a screen, so the observer is in place for the routes
  // opened after this function returns.
  nav.addObserver(appRouteObserver);
  // A screen whose code could not be fetched stays closed; the child may simply tap again.
  nav.onScreenLoadFailed = () => showBottomToast('网络不太稳定，请稍后重试');
  // Comes last, when the navigator is set up and the platform tokens are registered. The browser's
  // back button source is used in the shell as well; there is no separate choice for it here.
  connectBackButton(browserBackButton(), nav);
}
