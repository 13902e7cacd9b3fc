/*
 * Mounts the app at a route, then drives the drawn pages by test id and compares what they show
 * with the fields of their controllers. The shared `app` is assigned by each test and disposed
 * after it. Navigation, settling and time steps run inside act, so React has flushed its rendering
 * before the next query looks at the DOM.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { nav } from '../../../framework';
import { AcountloginController } from './acountlogin_controller';
import { WebpageController } from '../webpage/webpage_controller';
import { WelcomeController } from '../welcome/welcome_controller';

let app: TestApp;
// The rendered tree is unmounted first, so no page is still mounted when the app behind it is
// disposed.
afterEach(() => {
  cleanup();
  app.dispose();
});

/**
 * The whole text arrives as a single change, not one per key.
 */
const typeInto = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('the way-in pages draw their state and hand taps to their controllers', () => {
  it('sign-in: the button lights with a full form, the eye shows the password, the tick follows a tap', async () => {
    app = await mountTestApp('/login');
    await act(() => app.settle());
    const c = app.find(AcountloginController);
    expect(screen.queryByTestId('leading.back')).toBeNull();
    typeInto('login.account', '13800000001');
    typeInto('login.password', 'secret1');
    expect(c.enableLogin).toBe(true);
    expect(screen.getByTestId('login.password').getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByTestId('login.eye'));
    expect(screen.getByTestId('login.password').getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByTestId('login.agree.tick'));
    expect(c.isAgree).toBe(true);
    expect(screen.getByTestId('login.agree.tick').querySelector('img')?.getAttribute('src')).toContain('agree_select_s.png');
    fireEvent.click(screen.getByTestId('login.register'));
    // Deep equality: the register link must pass an explicit false and nothing else beside it.
    expect(nav.top?.arguments).toEqual({ isToRouter: false });
  });

  it('"/to_login" draws the back arrow, which closes it', async () => {
    app = await mountTestApp('/book');
    act(() => void app.open('/to_login'));
    await act(() => app.settle());
    // The lookup is scoped to the '/to_login' element, so a back button of '/book' beneath it
    // cannot be picked by mistake.
    fireEvent.click(screen.getByTestId('route./to_login').querySelector('[data-testid="leading.back"]')!);
    expect(nav.top?.name).toBe('/book');
  });

  it('welcome: the spinner while it waits, the retry view after, and "刷新" waits again', async () => {
    app = await mountTestApp('/book');
    // With no connection the waiting flag is up right after opening, and must be down once ten
    // seconds of test time have passed.
    app.connectivity.kinds = [];
    act(() => void nav.offAllNamed('/'));
    const c = app.find(WelcomeController);
    expect(screen.getByTestId('welcome.waiting')).toBeTruthy();
    await act(() => app.advance(10_000));
    expect(c.isWaiting).toBe(false);
    fireEvent.click(screen.getByTestId('welcome.refresh'));
    expect(screen.getByTestId('welcome.waiting')).toBeTruthy();
  });

  it('web page: the title, the loading line until 100, and the refresh button reloads', async () => {
    app = await mountTestApp('/login');
    act(() => void app.open('/login/webpage', { title: '用户协议', url: 'https://site.test/a.html' }));
    const c = app.find(WebpageController);
    const view = app.webViews.last!;
    expect(view.container).toBe(screen.getByTestId('webpage.view'));
    expect(screen.getByTestId('route./login/webpage').textContent).toContain('用户协议');
    // The line stands at 10 before the view reports anything; the refresh below puts the state
    // back to that value.
    expect(screen.getByTestId('webpage.progress').dataset.value).toBe('10');
    act(() => view.progress(100));
    expect(screen.queryByTestId('webpage.progress')).toBeNull();
    fireEvent.click(screen.getByTestId('webpage.refresh'));
    expect(c.state.progress).toBe(10);
    // One load from opening the page and one from the refresh.
    expect(view.loads).toHaveLength(2);
  });
});
