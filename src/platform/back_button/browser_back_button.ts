import { isNativeShell } from '../shell/native_shell';
import { HistoryBackButton, type BackButtonSource } from '../../framework/back_button';

/** The device's back button in the Android shell; the browser's history elsewhere. */
export function browserBackButton(): BackButtonSource {
  if (!isNativeShell()) return new HistoryBackButton();
  // The module, not the plugin (see native_shell).
  const app = import('@capacitor/app');
  return {
    listen(onBack) {
      const handle = app.then(({ App }) => App.addListener('backButton', () => onBack()));
      return () => void handle.then((h) => h.remove());
    },
    exit() {
      void app.then(({ App }) => App.exitApp());
    },
  };
}
