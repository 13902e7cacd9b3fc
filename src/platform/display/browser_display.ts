import { isNativeShell } from '../shell/native_shell';
import type { DisplayControl, SystemBarStyle, SystemBarsMode } from './display';

/**
 * On the Android shell the plugins lock the orientation and hide or show the bars. A browser tab
 * cannot lock its orientation outside full screen; the root shows a rotate hint there instead.
 */
export class BrowserDisplayControl implements DisplayControl {
  private readonly native = isNativeShell();

  async lockLandscape(): Promise<void> {
    if (this.native) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'landscape' });
      return;
    }
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (document.fullscreenElement && typeof orientation?.lock === 'function') await orientation.lock('landscape');
  }

  async setSystemBars(mode: SystemBarsMode): Promise<void> {
    if (!this.native) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    if (mode === 'immersive') await StatusBar.hide();
    else await StatusBar.show();
  }

  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    if (!this.native) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: style.statusBarDarkIcons ? Style.Light : Style.Dark });
  }
}
