import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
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

/** The panels the reading task opens as dialogs; the binding hands in the kit's. */
export interface ReadingPanels {
  showSettings: ReadingSettingsPresenter;
  /** The unread-sentences panel; false when it had nothing to list and stayed shut. */
  showUnread: (p: {
    records: readonly Record<string, unknown>[];
    taskList: readonly TaskResourceEntity[];
    onSelect: (page: number, index: number) => void;
  }) => boolean;
  showScoreAnalysis: (p: { index: number; score: number; sentence: string; text: string; content: string; position: string }) => void;
  showResultCard: (p: { resultList: readonly Record<string, unknown>[]; onClose: () => void; onSubmit: () => void }) => void;
}
