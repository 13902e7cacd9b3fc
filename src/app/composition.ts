import { locator } from '../framework/locator';
import { connectBackButton } from '../framework/back_button';
import { nav } from '../framework';
import { DisplayControlToken } from '../platform/display/display';
import { BrowserDisplayControl } from '../platform/display/browser_display';
import { browserBackButton } from '../platform/back_button/browser_back_button';

/** The one place that picks the browser implementations of the platform layer. */
export function installBrowserPlatform(): void {
  locator.put(DisplayControlToken, new BrowserDisplayControl());
  connectBackButton(browserBackButton(), nav);
}
