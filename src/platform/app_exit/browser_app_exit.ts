/*
 * Closes the app through Capacitor inside the native shell; in a browser it only reports false.
 */
import { isNativeShell } from '../shell/native_shell';
import type { AppExit } from './app_exit';

export class BrowserAppExit implements AppExit {
  async exit(): Promise<boolean> {
    if (!isNativeShell()) return false;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return true;
  }
}
