import { nav } from '../../../framework';
import { showDownloadApkHud, TLUpdateDailog, tlDialog } from '../../../kit/dialog';
import type { UpdatePrompts } from './update_prompts_port';

/** The update check's dialog and package panel, drawn with the kit. */
export const kitUpdatePrompts: UpdatePrompts = {
  showUpdateDialog(offer, onConfirm) {
    void tlDialog(<TLUpdateDailog versionName={offer.versionName} mark={offer.mark} force={offer.force} url={offer.url} onConfirm={onConfirm} />);
  },

  showDownloadPanel(share) {
    void showDownloadApkHud(() => (share.hasTotal ? share.progress : null));
    const panel = nav.top;
    return {
      close() {
        if (panel && nav.top?.id === panel.id) nav.back();
      },
    };
  },
};
