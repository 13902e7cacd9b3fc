/*
 * Opens the update dialog and the download panel, handing back a handle that closes the panel.
 */
import { nav } from '../../../framework';
import { tlDialog } from '../../../kit/dialog/dialog_extension';
import { showDownloadApkHud } from '../../../kit/dialog/download_apk_hud';
import { TLUpdateDailog } from '../../../kit/dialog/update_dialog';
import type { UpdatePrompts } from './update_prompts_port';

/** The update check's dialog and package panel, drawn with the kit. */
export const kitUpdateDialogs: UpdatePrompts = {
  showUpdateDialog(offer, onConfirm) {
    void tlDialog(<TLUpdateDailog versionName={offer.versionName} mark={offer.mark} force={offer.force} url={offer.url} onConfirm={onConfirm} />);
  },

  showDownloadPanel(share) {
    // Null tells the panel that no percentage can be shown.
    void showDownloadApkHud(() => (share.hasTotal ? share.progress : null));
    const panel = nav.top;
    return {
      close() {
        // Goes back only while the panel is still on top; otherwise another screen would be
        // closed.
        if (panel && nav.top?.id === panel.id) nav.back();
      },
    };
  },
};
