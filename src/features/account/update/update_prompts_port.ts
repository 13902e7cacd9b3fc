import { Token } from '../../../framework/token';

export interface UpdateOffer {
  readonly versionName: string;
  readonly mark: string;
  /** A usable package address, or "" (the dialog then says the link is wrong). */
  readonly url: string;
  readonly force: boolean;
}

/** What the download panel draws: the share received, or no figure while the total is unknown. */
export interface DownloadShare {
  readonly progress: number;
  readonly hasTotal: boolean;
}

export interface UpdatePanelHandle {
  close(): void;
}

/** The update dialog and the download panel, drawn by the widget kit. */
export interface UpdatePrompts {
  showUpdateDialog(offer: UpdateOffer, onConfirm: (url: string) => void): void;
  showDownloadPanel(share: DownloadShare): UpdatePanelHandle;
}

export const UpdatePromptsToken = new Token<UpdatePrompts>('UpdatePrompts');
