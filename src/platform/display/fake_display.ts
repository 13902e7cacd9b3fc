import type { DisplayControl, SystemBarStyle, SystemBarsMode } from './display';

export class FakeDisplayControl implements DisplayControl {
  locked = false;
  bars: SystemBarsMode | undefined;
  style: SystemBarStyle | undefined;
  /** Set to make the next calls fail, as a device without the capability would. */
  failWith: Error | undefined;

  async lockLandscape(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.locked = true;
  }

  async setSystemBars(mode: SystemBarsMode): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.bars = mode;
  }

  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    this.style = style;
  }
}
