import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppExit } from './app_exit';

export class BrowserAppExit implements AppExit {
  async exit(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    await App.exitApp();
    return true;
  }
}
