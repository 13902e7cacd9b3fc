/*
 * Runs the handlers the transport calls for a rejected sign-in, in the order dismiss, snackbar,
 * forced sign-out, and checks their combined result on the HUD, the navigator, the user store and
 * the overlays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestApp } from '../test/test_app';
import { httpHandlers } from '../data/http/http_handlers';
import { TLUserStore } from '../core/user/tl_user_store';
import { TLHud } from '../core/hud/tl_hud';
import { nav, overlays } from '../framework';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

describe('HTTP policy', () => {
  it('signs a rejected user out to a lone sign-in screen and marks the sign-in invalid', async () => {
    app = await TestApp.create();
    await TLUserStore.to.saveLoginInfo({ id: 1, token: 't' });
    void nav.toNamed('/application');
    TLHud.startLoading();
    const handlers = httpHandlers();
    handlers.dismissLoading();
    handlers.showSnackbar('温馨提示', '登录已失效', 3000);
    handlers.forceSignOut();
    // The handlers give back nothing to wait on, and forceSignOut does not await the page change,
    // so results are read after advancing.
    await app.advance(0);
    expect(TLHud.panel).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(TLUserStore.to.isLogin).toBe(false);
    expect(TLUserStore.to.invalidToken).toBe(true);
    expect(overlays.shown.some((o) => o.layer === 'snackbar')).toBe(true);
  });
});
