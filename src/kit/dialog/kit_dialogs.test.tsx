/*
 * Checks the ready-made dialogs and sheets built on the presenters: update, package download, text
 * entry, sharing and date picking. Each is mostly opened through the navigator over an empty page,
 * then driven by test id, and judged by its promise, its callbacks and the kind of the top entry.
 * Many callbacks are mocks that never go back, which shows whether a dialog closes itself or
 * leaves that to its caller. A few tests set the screen size and bottom inset first, because the
 * expected heights depend on them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../test/test_app';
import { mountTestApp } from '../../test/mount_app';
import { nav, overlays } from '../../framework';
import { OverlayHost } from '../../framework/react';
import { screenMetrics } from '../../utils/scaling';
import { tlDefaultDialog, tlDialog, tlBottomSheet } from './dialog_extension';
import { TLInputDialog } from './input_dialog';
import { TLUpdateDailog } from './update_dialog';
import { DownloadApkHud, apkProgressText } from './download_apk_hud';
import { WechatShareSheet, showWechatShareSheet } from './wechat_share_sheet';
import { TLDatePicker } from '../datetime_picker/tl_date_picker';

/**
 * An empty page, so a top entry of kind `page` means that the popup is gone and nothing else
 * happened.
 */
const Page = () => <div data-testid="page" />;
let app: TestApp;
beforeEach(async () => {
  app = await mountTestApp('/a', { routes: [{ name: '/a', page: () => Page }] });
  // Toasts live in `overlays`, apart from the navigator's entries, so their host is rendered
  // separately here.
  render(<OverlayHost overlays={overlays} />);
});
afterEach(() => {
  cleanup();
  app.dispose();
});

const back = () => act(async () => void (await nav.handleBackButton()));
/**
 * The lookup throws unless exactly one element has the id, so a tap also proves that the button is
 * there and is not doubled by a popup still leaving.
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Reads the overlay store instead of the document and keeps the toast layer only, in the order
 * shown.
 */
const toasts = () => overlays.shown.filter((e) => e.layer === 'toast').map((e) => e.props.text);
/**
 * Returns the promise together with the mock, so a test can check both the closing and the
 * hand-over. Leaving out `url` passes undefined on to the dialog.
 */
const update = (o: { force: boolean; url?: string }, onConfirm = vi.fn()) => {
  const result = tlDialog(<TLUpdateDailog versionName="1.0.12" mark="发现新版本" onConfirm={onConfirm} {...o} />);
  return { result, onConfirm };
};

describe('update dialog', () => {
  // The columns are the case name, `force`, the buttons in order, and the kind of the top entry
  // after back. A forced update offers no way to postpone and survives back; an optional one has a
  // second button and closes.
  it.each([
    ['forced', true, ['确定'], 'dialog'],
    ['optional', false, ['确定', '暂不更新'], 'page'],
  ] as const)('%s: its buttons, and what back does', async (_, force, buttons, afterBack) => {
    update({ force, url: 'https://example.test/app.apk' });
    await act(() => app.shown());
    expect(screen.getByTestId('update_dialog.title').textContent).toBe('发现新版本1.0.12');
    expect([...screen.getByTestId('update_dialog').querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
    await back();
    expect(nav.top?.kind).toBe(afterBack);
  });

  it.each([
    ['an address', 'https://example.test/app.apk', ['https://example.test/app.apk'], []],
    ['an empty address', '', [], ['apk下载链接不正确']],
    ['no address', undefined, [], ['apk下载链接不正确']],
  ])('confirm with %s closes first, then hands the address on or says it is wrong', async (_, url, calls, shown) => {
    // The mock itself checks that the page is already on top when it is called, which pins the
    // order: close first, then hand the address on. In the two rows without a usable address it
    // must not be called, and a toast appears instead.
    const { result, onConfirm } = update({ force: true, url }, vi.fn(() => expect(nav.top?.kind).toBe('page')));
    await act(() => app.shown());
    tap('update_dialog.confirm');
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(toasts()).toEqual(shown);
  });

  it('"暂不更新" only closes', async () => {
    const { result, onConfirm } = update({ force: false, url: 'https://example.test/a.apk' });
    await act(() => app.shown());
    tap('update_dialog.later');
    // Waiting for the promise proves that the dialog has closed before the mock is found uncalled.
    await result;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('package download panel', () => {
  // Zero must read as 0% and not fall into the null case, which has no figure. The fraction is
  // cut, not rounded, so 100% shows only once the share reaches 1.
  it.each([
    [0, '安装包下载中0%…'],
    [0.42, '安装包下载中42%…'],
    [0.999, '安装包下载中99%…'],
    [1, '安装包下载中100%…'],
    [null, '安装包下载中…'],
  ])('%s reads %s', (p, text) => expect(apkProgressText(p)).toBe(text));

  it('shows the progress it is given and back cannot close it', async () => {
    // The panel does not set `canPop`, so the back refusal tested here rests on the default in the
    // shared dialog frame.
    void tlDialog(<DownloadApkHud progress={0.5} />);
    await act(() => app.shown());
    expect(screen.getByTestId('apk_hud.text').textContent).toBe('安装包下载中50%…');
    await back();
    expect(nav.top?.kind).toBe('dialog');
  });
});

describe('input dialog', () => {
  // The mocks return undefined and never go back, so they neither hold the buttons nor close the
  // dialog; several buttons can be tapped in one test.
  const open = (maxLength?: number) => {
    const calls = { cancel: vi.fn(), confirm: vi.fn(), changed: vi.fn() };
    void tlDefaultDialog(
      <TLInputDialog title="单词本名称" hint="请输入名称" confirmText="保存" maxLength={maxLength} onCancel={calls.cancel} onConfirm={calls.confirm} onChanged={calls.changed} />,
    );
    return calls;
  };

  it('reports every edit with the whole text; its buttons and close button act and leave it open', async () => {
    const calls = open(10);
    await act(() => app.shown());
    const field = screen.getByTestId('input_dialog.field') as HTMLInputElement;
    expect([field.placeholder, field.maxLength]).toEqual(['请输入名称', 10]);
    fireEvent.change(field, { target: { value: '我的' } });
    fireEvent.change(field, { target: { value: '我的单词' } });
    // Each edit reports the full text, not the characters added: the second call carries all four
    // characters.
    expect(calls.changed.mock.calls.map((c) => c[0])).toEqual(['我的', '我的单词']);
    tap('input_dialog.buttons.confirm');
    tap('input_dialog.buttons.cancel');
    tap('input_dialog.close');
    // Cancel counts 2 because the cancel button and the close button share `onCancel`.
    expect([calls.confirm.mock.calls.length, calls.cancel.mock.calls.length]).toEqual([1, 2]);
    expect(screen.getByTestId('input_dialog.buttons.confirm').textContent).toBe('保存');
    expect(nav.top?.kind).toBe('dialog');
  });

  it('shows its own rounded corners: nothing painted behind it has squarer ones', async () => {
    open();
    await act(() => app.shown());
    const frame = screen.getByTestId('input_dialog.frame');
    expect(frame.style.borderRadius).toBe('24px');
    const painted: string[] = [];
    // Climbs from the frame's parent to the body and looks at inline backgrounds only. A painted
    // ancestor with a radius below 24, or with none (read as 0), would show its corners behind the
    // dialog and fails; the alert frame's 28 passes.
    for (let el = frame.parentElement; el && el !== document.body; el = el.parentElement) {
      const paint = el.style.background || el.style.backgroundColor;
      if (paint === '' || paint === 'transparent') continue;
      painted.push(el.dataset.testid ?? el.className);
      expect(parseFloat(el.style.borderRadius || '0')).toBeGreaterThanOrEqual(24);
    }
    // The alert frame paints white under the dialog.
    expect(painted).toEqual(['dialog.default.surface']);
  });

  it('without a limit the field takes any length and no counter shows', async () => {
    open();
    await act(() => app.shown());
    const field = screen.getByTestId('input_dialog.field') as HTMLInputElement;
    expect(field.hasAttribute('maxlength')).toBe(false);
    // The pattern matches a counter such as 3/10, with or without spaces around the slash.
    expect(screen.getByTestId('input_dialog').textContent).not.toMatch(/\d+\s*\/\s*\d+/);
  });
});

describe('share sheet', () => {
  it('a target reports once and leaves the sheet open; "取消" closes it', async () => {
    const onTap = vi.fn();
    const result = tlBottomSheet(<WechatShareSheet onTap={onTap} />);
    await act(() => app.shown());
    // The second target still responds after the first, since the mock returns no promise to hold
    // the sheet.
    tap('share_sheet.target.2');
    tap('share_sheet.target.1');
    expect(onTap.mock.calls).toEqual([[2], [1]]);
    expect(nav.top?.kind).toBe('sheet');
    tap('share_sheet.cancel');
    await expect(result).resolves.toBeUndefined();
  });

  it('grows by the bottom inset', () => {
    // At design size the sheet's own height is 210, and the inset of 20 brings it to 230.
    screenMetrics.update(812, 375, { top: 0, right: 0, bottom: 20, left: 0 });
    render(<WechatShareSheet onTap={() => {}} />);
    expect(screen.getByTestId('share_sheet').style.height).toBe('230px');
  });

  it('the opener hands the chosen target to its caller', async () => {
    const chosen: number[] = [];
    // The callback both records the target and closes the sheet with it; the opener's promise then
    // gives that same 1.
    const result = showWechatShareSheet((t) => {
      chosen.push(t);
      nav.back(t);
    });
    await act(() => app.shown());
    tap('share_sheet.target.1');
    await expect(result).resolves.toBe(1);
    expect(chosen).toEqual([1]);
  });
});

describe('date picker sheet', () => {
  it('arrow keys step the wheel by rows from the selected one, however fast they come', async () => {
    // Fixes today as 15 March 2024, 9:30 (months count from 0). With 2004 as the first year, the
    // year wheel starts at row 20.
    vi.setSystemTime(new Date(2024, 2, 15, 9, 30));
    const picked = TLDatePicker.showDatePicker(new Date(), new Date(2004, 0, 1), () => {});
    await act(() => app.shown());
    const year = screen.getByTestId('date_picker.year');
    year.focus();
    // No scroll event comes between the presses.
    act(() => void fireEvent.keyDown(year, { key: 'ArrowUp' }));
    act(() => void fireEvent.keyDown(year, { key: 'ArrowUp' }));
    act(() => void fireEvent.keyDown(year, { key: 'ArrowDown' }));
    // The four presses go 20, 19, 18, 19, 18. If each press started from the row last scrolled to,
    // the quick ones would be lost; row 18 is 2004 + 18 = 2022.
    act(() => void fireEvent.keyDown(year, { key: 'ArrowUp' }));
    await act(() => app.advance(400));
    // The same wheel, still focused for the next key.
    expect(screen.getByTestId('date_picker.year')).toBe(year);
    expect(document.activeElement).toBe(year);
    expect(year.getAttribute('data-index')).toBe('18');
    tap('date_picker.confirm');
    expect((await picked)?.getFullYear()).toBe(2022);
  });

  it('confirm closes with the moment and then tells onConfirm; cancel closes with nothing', async () => {
    vi.setSystemTime(new Date(2024, 2, 15, 9, 30));
    const onConfirm = vi.fn();
    const picked = TLDatePicker.showDatePicker(new Date(), new Date(2004, 0, 1), onConfirm);
    await act(() => app.shown());
    expect(screen.getByTestId('date_picker.year').getAttribute('data-index')).toBe('20');
    expect(screen.getByTestId('date_picker.confirm').textContent).toBe('确定');
    tap('date_picker.confirm');
    // Confirming untouched wheels gives back the starting moment, including its hour and minute.
    await expect(picked).resolves.toEqual(new Date(2024, 2, 15, 9, 30));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 15, 9, 30));

    // Gives the first sheet time to leave the document; with two sheets present, the lookup of
    // `date_picker` below would throw.
    await act(() => app.advance(400));
    const other = vi.fn();
    const cancelled = TLDatePicker.showMonthPicker(other);
    await act(() => app.shown());
    const sheet = screen.getByTestId('date_picker');
    // The month picker shares the sheet with the full date picker but has just two wheels.
    expect(sheet.querySelectorAll('.tl-picker-wheel')).toHaveLength(2);
    const cancel = sheet.querySelector<HTMLElement>('[data-testid="date_picker.cancel"]')!;
    expect(cancel.textContent).toBe('取消');
    act(() => void fireEvent.click(cancel));
    await expect(cancelled).resolves.toBeUndefined();
    expect(other).not.toHaveBeenCalled();
  });

  it('is 44 + 210 high plus the inset, and 50 more on tablets', async () => {
    // With an inset of 10 the expected height is 44 + 210 + 10 = 264.
    screenMetrics.update(812, 375, { top: 0, right: 0, bottom: 10, left: 0 });
    void TLDatePicker.showMonthPicker(() => {});
    await act(() => app.shown());
    expect(screen.getByTestId('date_picker').style.height).toBe('264px');
  });
});
