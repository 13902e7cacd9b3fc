import { nav } from '../../framework';
import { TLUserStore } from '../../core/user/tl_user_store';

/** What the transport needs to know of the signed-in user. */
export interface HttpSession {
  /** The user store is registered and signed in. */
  readonly isLogin: boolean;
  /** "" when none is held. */
  readonly token: string;
  readonly userId: string;
  /** The sign-in was rejected (or nobody is signed in): rejected answers then pass without a redirect. */
  readonly invalidToken: boolean;
}

export function userStoreSession(): HttpSession {
  const user = TLUserStore.maybe;
  if (!user) return { isLogin: false, token: '', userId: '', invalidToken: true };
  return {
    isLogin: user.isLogin,
    token: user.token ?? '',
    userId: user.userId ?? '',
    invalidToken: user.invalidToken,
  };
}

export function currentRouteName(): string {
  return nav.currentRoute;
}

/** The standard forced sign-out for the composition root to install as `HttpHandlers.forceSignOut`. */
export function signOutThroughUserStore(): void {
  const user = TLUserStore.maybe;
  if (!user) return;
  void user.goToLoginPage();
  user.handleInvalidToken();
}
