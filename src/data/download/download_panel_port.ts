import { Token } from '../../framework/token';
import type { StateChangeNotifier } from '../../utils/state_change_notifier';

/** The open progress panel; closing it twice, or after the user did, changes nothing. */
export interface DownloadPanelHandle {
  readonly isShown: boolean;
  close(): void;
}

/** Opens the download progress panel; the widget kit supplies it, the composition root registers it. */
export interface DownloadPanelPresenter {
  show(notifier: StateChangeNotifier, onCancel: () => void): DownloadPanelHandle;
}

export const DownloadPanelToken = new Token<DownloadPanelPresenter>('DownloadPanelPresenter');
