import type { UpdatePanelHandle, UpdatePrompts } from './update_prompts_port';

type Dialogs = UpdatePrompts;

// The dialogs come with the first offer of an update, so the start-up bundle does not carry them.
let dialogs: Dialogs | undefined;
let loading: Promise<Dialogs> | undefined;

function loadDialogs(): Promise<Dialogs> {
  loading ??= import('./kit_update_dialogs').then(
    (m) => (dialogs = m.kitUpdateDialogs),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The update check's dialog and package panel, drawn with the kit. */
export const kitUpdatePrompts: UpdatePrompts = {
  showUpdateDialog(offer, onConfirm) {
    void loadDialogs().then((d) => d.showUpdateDialog(offer, onConfirm));
  },

  showDownloadPanel(share): UpdatePanelHandle {
    // The panel follows a tap in the dialog, whose code is there by then.
    if (dialogs) return dialogs.showDownloadPanel(share);
    let panel: UpdatePanelHandle | undefined;
    let closed = false;
    void loadDialogs().then((d) => {
      if (!closed) panel = d.showDownloadPanel(share);
    });
    return {
      close() {
        closed = true;
        panel?.close();
      },
    };
  },
};
