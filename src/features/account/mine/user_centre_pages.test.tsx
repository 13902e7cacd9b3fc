/*
 * Draws real routes of the app and checks the mine and settings pages through their test ids. Each
 * test goes through draw, which creates the app, signs a user in, replaces the profile call with a
 * fixed answer and only then opens the route. The app is kept in a module variable so that the
 * hook after each test can dispose of it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { UserAPI } from '../../../data/api/user_api';
import { TestApp } from '../../../test/test_app';
import { screenMetrics } from '../../../utils/scaling';

let app: TestApp;
// The tree is unmounted while its app still exists. The optional call covers a TestApp.create that
// failed before app was first assigned.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
});

/** Signed in, the page of `route` drawn at a size, its first answers in. */
async function draw(route: string, size: [number, number], isMobile: boolean, profile: Record<string, unknown>) {
  app = await TestApp.create({ isMobile });
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  // The profile is delivered through the callback, before the resolved promise is returned.
  vi.spyOn(UserAPI, 'getPersonalData').mockImplementation((callback) => {
    callback(0, { code: 0, obj: profile });
    return Promise.resolve({ ok: true, value: profile });
  });
  screenMetrics.update(...size);
  render(<RouteHost navigator={nav} />);
  act(() => void app.open(route));
  await act(() => app.settle());
  await act(() => app.settle());
}

const text = (id: string) => screen.getByTestId(id).textContent;

// Drawing the whole app takes a while on a busy machine.
describe('the mine page', { timeout: 30_000 }, () => {
  it.each([
    [[812, 375], true, '小明 >'],
    [[1180, 820], false, '小明 '],
  ] as const)('at %j shows the card of the answer and opens a tile', async (size, isMobile, name) => {
    // A birthday on 1 January has been reached on any day of the year, so six years back gives age
    // 6 whenever the test runs.
    const birthday = new Date(new Date().getFullYear() - 6, 0, 1).getTime();
    await draw('/mine', [...size], isMobile, { realname: '小明', birthday, frame: 'https://a/frame.png', avar: 'https://a/me.png' });
    expect([text('mine.name'), text('mine.age')]).toEqual([name, '6岁']);
    expect(screen.getByTestId('mine.frame')).toBeTruthy();
    // Matches come in document order, so this fixes the order of the tiles too.
    expect(screen.getAllByTestId(/^mine\.fn\./).map((e) => e.textContent)).toEqual(['商城', '班级', '徽章', '联系客服', '意见反馈', '设置']);
    fireEvent.click(screen.getByTestId('mine.fn.设置'));
    await act(() => app.settle());
    expect(nav.top?.name).toBe('/mine/setting');
  });

  it('draws no frame for an empty one', async () => {
    await draw('/mine', [812, 375], true, { realname: '小明' });
    expect(screen.queryByTestId('mine.frame')).toBeNull();
    // A profile without a birthday still shows an age, "1岁".
    expect(text('mine.age')).toBe('1岁');
  });
});

describe('the settings page', { timeout: 30_000 }, () => {
  it('puts four rows on the left and the rest on the right; a row tap reaches the controller', async () => {
    await draw('/mine/setting', [812, 375], true, {});
    const titles = (id: string) => [...screen.getByTestId(id).querySelectorAll('[data-testid^="row."]')].map((e) => e.getAttribute('data-testid'));
    expect(titles('settings.left')).toEqual(['row.清除缓存', 'row.修改密码', 'row.服务协议', 'row.隐私政策']);
    expect(titles('settings.right')).toEqual(['row.举报投诉', 'row.注销账号', 'row.当前版本']);
    fireEvent.click(screen.getByTestId('row.举报投诉'));
    await act(() => app.settle());
    expect(nav.top?.name).toBe('/mine/feedback');
  });
});
