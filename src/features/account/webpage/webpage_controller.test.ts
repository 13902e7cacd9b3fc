/*
 * Drives the web page's controller against a test app whose web views record what they load. Each
 * case opens the page over the login screen, then plays the view's part by reporting progress or
 * following links. The checks read both the controller's state and the view's own record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../../framework';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TestApp, aboveBase } from '../../../test/test_app';
import { WebpageController } from './webpage_controller';

let app: TestApp;
afterEach(() => app?.dispose());

/**
 * The login screen goes underneath first, so closing the page has somewhere to land.
 */
async function openPage(args: Record<string, string>) {
  app = await TestApp.create();
  void app.open('/login');
  void app.open('/login/webpage', args);
  const c = app.find(WebpageController);
  return { c, view: app.webViews.last! };
}

describe('the agreement web page', () => {
  it('steps back through the pages followed inside it, then closes on the next tap', async () => {
    const { c, view } = await openPage({ title: '用户协议', url: 'https://site.test/a.html' });
    expect(c.title).toBe('用户协议');
    expect(view.options.backgroundColor).toBe('#ffffff');
    view.progress(100);
    view.followLink('https://site.test/b.html');
    view.followLink('https://site.test/c.html');
    // The visited pages are a, b, c: two taps return to b and a, and the third finds nothing to go
    // back to and closes the screen.
    await c.handleBack();
    expect(view.current).toEqual({ url: 'https://site.test/b.html' });
    await c.handleBack();
    expect(view.current).toEqual({ url: 'https://site.test/a.html' });
    expect(nav.top?.name).toBe('/login/webpage');
    await c.handleBack();
    expect(aboveBase().map((e) => e.name)).toEqual(['/login']);
    expect(view.disposed).toBe(true);
  });

  it('follows the load: the bar stays below 100 until the page finishes; a reload starts it again', async () => {
    const { c, view } = await openPage({ title: '隐私政策', url: 'https://site.test/p.html' });
    // WebpageState itself starts at 0, so this 10 came through the progress listener during the
    // load.
    expect(c.state.progress).toBe(10);
    view.progress(60);
    expect(c.state.progress).toBe(60);
    view.progress(100);
    expect(c.state.progress).toBe(100);
    c.reload();
    expect(c.state.progress).toBe(10);
    expect(view.loads).toEqual([{ url: 'https://site.test/p.html' }, { url: 'https://site.test/p.html' }]);
  });

  it('with "form" shows the HTML text and loads no address; closing leaves the app storage alone', async () => {
    const { view } = await openPage({ title: '说明', url: 'https://site.test/x.html', form: '<p>Hi</p>' });
    await TLStorageService.to.setString('user_account', '13800000001');
    // The url argument is ignored once form is a string.
    expect(view.loads).toEqual([{ html: '<p>Hi</p>' }]);
    app.back();
    expect(TLStorageService.to.getString('user_account')).toBe('13800000001');
  });
});
