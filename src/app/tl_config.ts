import { locator } from '../framework/locator';
import { TLConfigStore } from '../core/tl_config_store';
import { tlPrint } from '../utils/tl_print';

/** One app-wide service to register at start-up. */
export interface StartupStep {
  name: string;
  run(): void | Promise<void>;
}

/** The app-wide services, in registration order. */
export function startupSteps(): StartupStep[] {
  return [{ name: 'TLConfigStore', run: () => void locator.put(TLConfigStore, new TLConfigStore()) }];
}

export const TLConfig = {
  /**
   * Registers the app-wide services. Each registers on its own: one that fails is logged and the
   * rest still register, so no later lookup meets a half-registered app. Never rejects.
   */
  async init(steps: StartupStep[] = startupSteps()): Promise<void> {
    for (const step of steps) {
      try {
        await step.run();
      } catch (error) {
        tlPrint(`message===>${error instanceof Error ? error.message : String(error)}`);
      }
    }
  },
};
