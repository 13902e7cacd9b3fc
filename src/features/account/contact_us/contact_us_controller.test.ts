/*
 * Runs the contact controller inside a `TestApp` with a scripted server, clipboard, gallery and
 * image source. A test opens the screen with a chosen reply, calls the copy or save action
 * directly, then checks the outcome and the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TestApp } from '../../../test/test_app';
import { BUILT_IN_CODE, ContactUsController } from './contact_us_controller';

let app: TestApp;
afterEach(() => {
  // Undoes the spies on the shared hud module, so that calls from one test do not count in the
  // next.
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * The reply has to be registered before the screen opens, because the controller sends its request
 * as soon as it is ready.
 */
async function openContact(reply: Record<string, unknown>) {
  app = await TestApp.create();
  app.server.on('/api/v1/getWxInfo', reply);
  // The two pictures have different bytes, so the saved bytes show which source was read: 1, 1 for
  // the built-in one and 2, 2 for the server's.
  app.imageBytes.assets.set(BUILT_IN_CODE, new Uint8Array([1, 1]));
  app.imageBytes.networkFiles.set('https://cdn.test/code.png', new Uint8Array([2, 2]));
  const toasts = vi.spyOn(hud, 'showBottomToast');
  void app.open('/mine/contact_us');
  const c = app.find(ContactUsController);
  app.flushFrames();
  await app.settle();
  return { c, toasts };
}

describe('contact', () => {
  it('asks once with source 13 and copies the account', async () => {
    const { c, toasts } = await openContact({ code: 0, obj: { wxCover: 'https://cdn.test/code.png', wxAccount: 'tolvo_kids' } });
    // The controller passes the number 13; the server sees it as text.
    expect(app.server.sent('/api/v1/getWxInfo')).toEqual([{ source: '13' }]);
    await c.copyData();
    expect(app.clipboard.text).toBe('tolvo_kids');
    expect(toasts).toHaveBeenCalledWith('复制成功');
  });

  it('without an account nothing is copied', async () => {
    const { c, toasts } = await openContact({ code: 0, obj: {} });
    await c.copyData();
    expect(app.clipboard.text).toBeUndefined();
    expect(toasts).toHaveBeenCalledWith('暂无微信号');
  });

  it.each([
    ['the server picture', { wxCover: 'https://cdn.test/code.png' }, true, [2, 2], '保存成功'],
    ['the built-in picture without an address', {}, true, [1, 1], '保存成功'],
    ['a gallery that refuses', {}, false, null, '保存失败'],
  ])('saving %s', async (_, obj, result, bytes, toast) => {
    const { c, toasts } = await openContact({ code: 0, obj });
    app.gallery.result = result;
    await c.handldSaveImage();
    expect(app.gallery.saved.map((s) => [s.name, [...s.bytes]])).toEqual(bytes ? [['kiv_wechat', bytes]] : []);
    expect(toasts).toHaveBeenCalledWith(toast);
  });

  it('refused photo access saves nothing; a failed request keeps the placeholder', async () => {
    // Set up before opening, since the failure is shown while the screen loads. The empty `msg`
    // makes the fallback text appear.
    const errors = vi.spyOn(TLHud, 'showError');
    const { c, toasts } = await openContact({ code: 1, msg: '' });
    expect(errors).toHaveBeenCalledWith('获取数据失败');
    expect(c.codeUrl).toBe('');
    app.permissions.set('photos', 'denied').answer('photos', 'denied');
    await c.handldSaveImage();
    expect(toasts).toHaveBeenCalledWith('已拒绝获取相册权限');
    expect(app.gallery.saved).toEqual([]);
  });
});
