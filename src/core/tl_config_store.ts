import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../framework/controller';
import { locator } from '../framework/locator';
import { DisplayControlToken } from '../platform/display/display';
import { tlPrint } from '../utils/tl_print';

/** App-wide configuration and state. */
export class TLConfigStore extends Controller {
  /** Phone (true) or tablet (false) layout; null until the first usable layout, which counts as phone. */
  isMobile: boolean | null = null;

  constructor() {
    super();
    makeObservable(this, { isMobile: observable });
  }

  static get to(): TLConfigStore {
    return locator.find(TLConfigStore);
  }

  /** The store when registered; lets layout helpers work before start-up and in plain tests. */
  static get maybe(): TLConfigStore | undefined {
    return locator.tryFind(TLConfigStore);
  }

  /** Records the layout kind once per run; later calls change nothing. */
  setMobile(isPhone: boolean): void {
    if (this.isMobile !== null) return;
    runInAction(() => (this.isMobile = isPhone));
    void this._setOrientation(isPhone);
  }

  async _setOrientation(isPhone: boolean): Promise<void> {
    try {
      const display = locator.find(DisplayControlToken);
      await display.lockLandscape();
      await display.setSystemBars(isPhone ? 'immersive' : 'both');
    } catch (error) {
      tlPrint(`message==>${String(error)}`);
    }
  }
}
