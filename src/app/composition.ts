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

/** The one place that picks the browser implementations of the platform layer. */
export function installBrowserPlatform(): void {
  locator.put(DisplayControlToken, new BrowserDisplayControl());
  locator.put(KeyValueStoreToken, new BrowserKeyValueStore());
  locator.put(FileStoreToken, new BrowserFileStore());
  locator.put(SecureCredentialsToken, new BrowserSecureCredentials());
  nav.addObserver(appRouteObserver);
  connectBackButton(browserBackButton(), nav);
}
