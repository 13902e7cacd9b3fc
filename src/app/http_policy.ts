import { installHttpHandlers } from '../data/http/http_handlers';
import { TLHud } from '../core/hud/tl_hud';
import { showSnackbar } from '../core/hud/tl_snackbar';
import { TLUserStore } from '../core/user/tl_user_store';

/** What the transport does on its own behalf: panels and the forced sign-out live here, not in it. */
export function installHttpPolicy(): void {
  installHttpHandlers({
    dismissLoading: () => TLHud.dismiss(),
    showError: (message, durationMs) => TLHud.showError(message, durationMs),
    showSnackbar: (title, message, durationMs) => void showSnackbar(title, message, durationMs),
    forceSignOut: () => {
      const user = TLUserStore.maybe;
      if (!user) return;
      void user.goToLoginPage();
      user.handleInvalidToken();
    },
  });
}
