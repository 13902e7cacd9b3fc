/*
 * Mounts the app against a scripted server and plays a join through the rendered dialog: sign in,
 * open the class screen, type a code, press the confirm button twice. The case guards the rule
 * that the confirm handler's promise lasts until the answer, which is what stops the second press.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { ClassListController } from './class_list_controller';

const JOIN = '/api/group/addUserGroup';

let app: TestApp;
// The screens load once up front with a minute's limit, so a slow first import does not use up the
// test's own time.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

describe('joining a class', () => {
  it('a double tap on "确定" sends one join: no "加入班级失败" over the class that came', async () => {
    app = await mountTestApp('/home/more');
    await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
    app.server.on('/api/group/getUserGroupList', { code: 0, obj: { list: [], restSeat: 1, maxRestSeat: 2 } });
    app.server.on('/api/group/personalDress', { code: 0, obj: { goldAmount: 0 } });
    app.server.on(JOIN, { code: 0, msg: '加入成功' });
    const toasts = vi.spyOn(hud, 'showBottomToast');
    act(() => void nav.toNamed('/mine/class'));
    await act(() => app.settle());
    act(() => void app.find(ClassListController).joinClass());
    await act(() => app.shown());
    // The test id may sit on a wrapper or on the input itself, so both are tried.
    fireEvent.change(screen.getByTestId('input_dialog.field').querySelector('input') ?? screen.getByTestId('input_dialog.field'), { target: { value: '386521' } });
    // Both clicks are fired before anything is awaited, so the second one comes while the first
    // join is unanswered.
    await act(async () => {
      fireEvent.click(screen.getByTestId('input_dialog.buttons.confirm'));
      fireEvent.click(screen.getByTestId('input_dialog.buttons.confirm'));
      await app.settle(20);
    });
    expect([app.server.sent(JOIN).map((b) => b['code']), toasts.mock.calls, nav.top?.isScreen]).toEqual([['386521'], [], true]);
  });
});
