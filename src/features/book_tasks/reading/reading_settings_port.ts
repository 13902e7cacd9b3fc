import type { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import type { DrawerConfig } from '../../../kit/drawer/drawer_config';

/** What the reading task asks of its settings drawer; the page's layer draws it. */
export interface ReadingSettingsRequest {
  config: DrawerConfig;
  controller: AnyDrawerController;
  rate: number;
  effectOn: boolean;
  onClose: () => void;
  onEffect: (on: boolean) => void;
  onRate: (rate: number) => void;
}

export type ReadingSettingsPresenter = (request: ReadingSettingsRequest) => void;
