/*
 * Mounts the whole test app, opens one online page per test and checks what is on the screen. Each
 * test goes through show, which fills the module-level app; the later steps and the teardown use
 * that same instance. Requests are answered by the app's fake server, and settle has to follow an
 * action whose result arrives asynchronously, before the screen is read again.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../framework';
import type { TestApp } from '../../test/test_app';
import { mountTestApp } from '../../test/mount_app';
import { MineController } from './mine/mine_controller';
import { OnPlanController } from './plan/on_plan_controller';

let app: TestApp;
// The React tree is unmounted first, so no component is still mounted when the app it uses is
// disposed.
afterEach(() => {
  cleanup();
  app.dispose();
});

/**
 * Starts on /home/more and navigates from there, so the page under test is opened by a real
 * navigation. Frames are flushed before settling, both inside act, so React has applied the
 * updates when show returns.
 */
async function show(route: string): Promise<void> {
  app = await mountTestApp('/home/more');
  act(() => void nav.toNamed(route));
  await act(async () => {
    app.flushFrames();
    await app.settle();
  });
}
const settle = () =>
  act(async () => {
    app.flushFrames();
    await app.settle();
  });
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the word search page', () => {
  it('shows the hint first, the spinner while a search is out, then "未搜索到相关信息"; the button turns blue with text', async () => {
    await show('/online/search_word');
    expect(text('search_word.empty')).toContain('输入关键词搜索单词');
    // Looked up anew on each call, so the colour is read from the element now on the page.
    const button = () => screen.getByTestId('search_word.search').closest('.tl-btn-box') as HTMLElement;
    const grey = button().style.backgroundColor;
    // Held before the click: the request stays unanswered until held.answer, which makes the state
    // in between observable.
    const held = app.server.hold('/recite/vocabulary/getHomeWordList');
    fireEvent.change(screen.getByTestId('search_word.field'), { target: { value: 'zzz' } });
    expect(button().style.backgroundColor).not.toBe(grey);
    fireEvent.click(screen.getByTestId('search_word.search'));
    await settle();
    expect([screen.queryByTestId('search_word.loading') !== null, screen.queryByTestId('search_word.empty')]).toEqual([true, null]);
    held.answer({ status: 200, data: [], msg: 'ok' });
    await settle();
    expect(text('search_word.empty')).toContain('未搜索到相关信息');
  });
});

describe('the user centre page', () => {
  it('signed out: "您还没有登录", "去设置>", and the birthday opens nothing', async () => {
    await show('/online/on_mine');
    expect([text('on_mine.info.name'), text('on_mine.info.birthday')]).toEqual(['您还没有登录', '去设置>']);
    fireEvent.click(screen.getByTestId('on_mine.info.birthday_tap'));
    expect(app.find(MineController).state.selectIndex).toBe(0);
    fireEvent.click(screen.getByTestId('on_mine.menu.4'));
    expect(screen.getByTestId('on_mine.menu.4').dataset['selected']).toBe('true');
    expect(screen.getByTestId('on_mine.settings')).toBeTruthy();
  });
});

describe('the plan dialog', () => {
  it('labels only the chosen row of the wheel', async () => {
    await show('/online/on_plan');
    fireEvent.click(screen.getByTestId('on_plan.make'));
    await settle();
    const rows = [...document.querySelectorAll('[data-testid^="on_plan.wheel.row."]')].map((r) => r.textContent);
    // Row 0 is chosen at the start and carries labels; the others are bare numbers run together,
    // so 10, 40 and 5 read as 10405.
    expect(rows.slice(0, 3)).toEqual(['新词5复习20复习9', '10405', '15603']);
    act(() => app.find(OnPlanController).setWheelIndex(3));
    expect(text('on_plan.wheel.row.3')).toBe('新词20复习80复习3');
  });
});
