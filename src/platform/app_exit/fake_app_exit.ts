import type { AppExit } from './app_exit';

export class FakeAppExit implements AppExit {
  /** False acts as a browser tab, which stays open. */
  canExit = true;
  exits = 0;

  async exit(): Promise<boolean> {
    this.exits++;
    return this.canExit;
  }
}
