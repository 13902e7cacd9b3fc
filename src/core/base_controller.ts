import { Controller } from '../framework/controller';
import { nav } from '../framework';
import { TLUserStore } from './user/tl_user_store';

/** Base of screen controllers that need to know whether someone is signed in. */
export abstract class BaseController extends Controller {
  get isLogin(): boolean {
    return TLUserStore.maybe?.isLogin ?? false;
  }

  /**
   * True (and the sign-in opened on top) when nobody is signed in; test it first and stop when true.
   * A sign-in already on top is not stacked again.
   */
  get isNotLogin(): boolean {
    if (this.isLogin) return false;
    if (nav.top?.name !== '/to_login') void nav.toNamed('/to_login');
    return true;
  }
}
