import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { HistoryBackButton, type BackButtonSource } from '../../framework/back_button';

/** The device's back button in the Android shell; the browser's history elsewhere. */
export function browserBackButton(): BackButtonSource {
  if (!Capacitor.isNativePlatform()) return new HistoryBackButton();
  return {
    listen(onBack) {
      const handle = App.addListener('backButton', () => onBack());
      return () => void handle.then((h) => h.remove());
    },
    exit() {
      void App.exitApp();
    },
  };
}
