/*
 * Opens real dialogs and sheets through the navigator of a mounted test app and checks how they
 * close, what value they resolve with, and which taps get through. A test presents a view and
 * keeps the returned promise, lets the popup come in, taps by test id or goes back, then reads the
 * promise and the top entry of `nav`. Timing matters here: popups ignore taps until they have
 * settled, so a test either awaits `app.shown()` first or moves the clock itself to look at the
 * entry phase. The later groups cover requests, whose pending promise blocks the buttons of the
 * dialog that started them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { aboveBase } from '../../test/test_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../test/test_app';
import { mountTestApp } from '../../test/mount_app';
import { nav, POPUP_SETTLE_MS } from '../../framework';
import { TLPageStore, type PageEventMap } from '../../core/page/tl_page_store';
import { screenMetrics } from '../../utils/scaling';
import { buildDialogButtons, buildDialogContent, buildNormalDialog } from './dialog_widgets';
import { showBlockingDialog, tlBottomSheet, tlDefaultDialog, tlDialog } from './dialog_extension';
import { TLInputDialog } from './input_dialog';
import { tlTap } from '../button/tap_widgets';
import { kitPrompts } from './kit_prompts';
import { showConfirm } from './confirm_dialog';

/**
 * Made anew for each test, because `nav` is shared and entries left open by one test would change
 * the top entry seen by the next.
 */
let app: TestApp;
beforeEach(async () => {
  app = await mountTestApp('/home/more');
});
// The rendered trees are unmounted first, while the app they belong to still exists; only then is
// the app disposed.
afterEach(() => {
  cleanup();
  app.dispose();
});

/**
 * Popups stack, so the last barrier in document order belongs to the topmost one. The assertion
 * hides a missing barrier from the type checker; a click on it would then throw.
 */
const barrier = () => [...document.querySelectorAll<HTMLElement>('.fw-barrier')].pop()!;
/**
 * Runs the back action the way a back button does, so pop guards are asked. `nav.back(value)`,
 * used directly elsewhere, is how a dialog's own buttons close it.
 */
const back = () => act(async () => void (await nav.handleBackButton()));

describe('presenters', () => {
  it('tlDialog resolves with the value it is closed with; barrier taps and an unanswered back leave a frame open', async () => {
    // No `canPop` is given, so the frame's guard defaults to refusing back, and `tlDialog`
    // defaults to a barrier that does not dismiss. Both attempts must leave the body on screen.
    const result = tlDialog(buildDialogContent(<span data-testid="body">body</span>, 200));
    await act(() => app.shown());
    fireEvent.click(barrier());
    await back();
    expect(screen.getByTestId('body')).toBeTruthy();
    // Going back directly with a value is not held up by the frame's guard, and that value becomes
    // the promise's result.
    act(() => nav.back(7));
    await expect(result).resolves.toBe(7);
  });

  it('a frame that allows it closes on back, with no value', async () => {
    // With `canPop: true` the guard lets the back action through. That action carries no value, so
    // the promise gives undefined, and the page below must still be on top.
    const result = tlDialog(buildDialogContent(<span />, 200, { canPop: true }));
    await act(() => app.shown());
    await back();
    await expect(result).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('/home/more');
  });

  it('the blocking dialog refuses the back action and the barrier; only its own action closes it', async () => {
    // The view is a bare button without the dialog frame, so no frame guard is involved: the
    // refusal comes from the `canPop: false` that `showBlockingDialog` hands to the navigator.
    const result = showBlockingDialog(<button data-testid="own" onClick={() => nav.back('agreed')} />);
    await act(() => app.shown());
    await back();
    fireEvent.click(barrier());
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId('own'));
    await expect(result).resolves.toBe('agreed');
  });

  it.each([
    ['tlDialog', tlDialog],
    ['tlDefaultDialog', tlDefaultDialog],
    ['showBlockingDialog', showBlockingDialog],
  ])('%s: a second tap while the dialog leaves does not close the screen below', async (_, present) => {
    // The button goes back on each click it receives, so an unguarded second click would pop the
    // page as well. After the first click the dialog is no longer the top entry, and the capture
    // handler stops the second before it reaches the button.
    const result = present(<button data-testid="own" onClick={() => nav.back(1)} />);
    await act(() => app.shown());
    const own = screen.getByTestId('own');
    fireEvent.click(own);
    fireEvent.click(own);
    await expect(result).resolves.toBe(1);
    // The whole list is compared, so neither a lost page nor a dialog left behind would pass.
    expect(aboveBase().map((e) => e.name)).toEqual(['/home/more']);
  });

  it('dialogs send no page events; screens do', async () => {
    const events: PageEventMap[] = [];
    // The listener sits on the page under the dialog, which is where a pop event would arrive if
    // dialogs sent them.
    TLPageStore.to.initNotify('/home/more', (e) => events.push(e));
    const result = tlDefaultDialog(<span />);
    await act(() => app.shown());
    act(() => nav.back());
    await result;
    await app.advance(0);
    expect(events).toEqual([]);
    // The same listener now sees a real screen come and go. Without this half, the empty list
    // above could just mean that the listener was never connected.
    act(() => void app.open('/home/song_list'));
    act(() => nav.back());
    await app.advance(0);
    expect(events.map((e) => e.action)).toEqual(['pop']);
  });

  it('tlDefaultDialog puts the keyboard away on a tap that no control takes', async () => {
    void tlDefaultDialog(
      <div data-testid="card">
        <input data-testid="field" />
      </div>,
    );
    await act(() => app.shown());
    const field = screen.getByTestId('field') as HTMLInputElement;
    // A simulated click does not move focus as a real one would, so the field is focused by hand.
    // Whatever focus change follows comes from the dialog layer's own click handler.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The card is a plain div with no control around it, so the handler blurs the active element;
    // the click on the input before it matched the handler's list of controls and left focus
    // alone.
    fireEvent.click(screen.getByTestId('card'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('builders', () => {
  it('the confirm dialog: title, message and buttons, which act and leave closing to the caller', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    // Both mocks return undefined, so the tap on confirm starts no pending work and the tap on
    // cancel right after it still counts. Neither mock goes back, which is why the dialog must
    // still be open at the end.
    void tlDialog(buildNormalDialog('确定删除吗？', confirm, '温馨提示', { onCancel: cancel, testId: 'd' }));
    await act(() => app.shown());
    expect(screen.getByTestId('d.title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('d.message').textContent).toBe('确定删除吗？');
    expect(screen.getByTestId('d.confirm').textContent).toBe('确定');
    fireEvent.click(screen.getByTestId('d.confirm'));
    fireEvent.click(screen.getByTestId('d.cancel'));
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
    expect(nav.top?.kind).toBe('dialog');
  });

  it('without a title or a cancel button it keeps the gap and shows the confirm button alone', async () => {
    // An empty title drops the title element but not the spacer after it. The message's previous
    // sibling is therefore that spacer, 15 design units high, which is 15px at the scale used
    // here.
    void tlDialog(buildNormalDialog('只有确定', () => {}, '', { needCancel: false, confirmText: '好的', testId: 'd' }));
    await act(() => app.shown());
    expect(screen.queryByTestId('d.title')).toBeNull();
    expect(screen.queryByTestId('d.cancel')).toBeNull();
    const message = screen.getByTestId('d.message');
    expect((message.previousElementSibling as HTMLElement).style.height).toBe('15px');
    expect(screen.getByTestId('d.confirm').textContent).toBe('好的');
  });

  it('the frame scales its width always and its height unless told it is final', async () => {
    // Twice the 812 by 375 design size gives a scale of 2. Width 300 becomes 600 in both frames;
    // height 200 becomes 400 in the first and stays 200 in the second, where `isDefault` takes it
    // as final.
    screenMetrics.update(812 * 2, 375 * 2);
    act(() => void tlDialog(buildDialogContent(<span />, 200, { testId: 'a', width: 300 })));
    act(() => void tlDialog(buildDialogContent(<span />, 200, { testId: 'b', width: 300, isDefault: true })));
    const size = (id: string) => [screen.getByTestId(id).style.width, screen.getByTestId(id).style.height];
    expect(size('a')).toEqual(['600px', '400px']);
    expect(size('b')).toEqual(['600px', '200px']);
  });

  it('the two-button row: "取消" left, the confirm text right, each doing its own action', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    // Rendered on its own, outside any popup, so there is no entry phase to wait for before
    // tapping.
    render(buildDialogButtons(cancel, confirm, { confirmText: '保存', testId: 'row' }));
    expect(screen.getByTestId('row.cancel').textContent).toBe('取消');
    fireEvent.click(screen.getByTestId('row.confirm'));
    expect(screen.getByTestId('row.confirm').textContent).toBe('保存');
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the confirm dialog', () => {
  // The columns are the button tapped, whether the caller passes its own `onConfirm`, and the
  // expected answer. The last row is the telling one: cancelling must answer false without running
  // the caller's action.
  it.each([
    ['confirm', false, true],
    ['cancel', false, false],
    ['cancel', true, false],
  ])('%s (own confirm action: %s) closes it and answers %s', async (button, own, answer) => {
    const onConfirm = vi.fn();
    const result = showConfirm('确定删除？', { testId: 'ask', ...(own ? { onConfirm } : {}) });
    await act(() => app.shown());
    expect(screen.getByTestId('ask.title').textContent).toBe('温馨提示');
    fireEvent.click(screen.getByTestId(`ask.${button}`));
    await expect(result).resolves.toBe(answer);
    expect([nav.top?.name, onConfirm.mock.calls.length]).toEqual(['/home/more', 0]);
  });

  it('leaves the dialog open for its own confirm action, which closes it when done', async () => {
    const onConfirm = vi.fn();
    const result = showConfirm('确定兑换吗？', { title: '兑换', testId: 'ask', onConfirm });
    await act(() => app.shown());
    expect(screen.getByTestId('ask.title').textContent).toBe('兑换');
    fireEvent.click(screen.getByTestId('ask.confirm'));
    // With an action of its own, the confirm tap only runs that action; the dialog stays until the
    // action goes back.
    expect([onConfirm.mock.calls.length, nav.top?.kind]).toEqual([1, 'dialog']);
    // Closing without a value answers false rather than undefined, so an action that wants true
    // has to pass it to `nav.back`.
    act(() => nav.back());
    await expect(result).resolves.toBe(false);
  });
});

describe('the app notice', () => {
  // The notice answers with numbers, 1 for agreeing and 0 for refusing. Back is tried first and
  // must leave it open, so the user has to choose one of the two.
  it.each([
    ['dialog.notice.confirm', 1],
    ['dialog.notice.cancel', 0],
  ])('%s closes it with %s', async (button, value) => {
    const result = kitPrompts.showPermissionNotice('为实现下载绘本资源到本地，请同意开启存储权限哦~');
    await act(() => app.shown());
    expect(screen.getByTestId('dialog.notice.title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('dialog.notice.confirm').textContent).toBe('同意');
    expect(screen.getByTestId('dialog.notice.cancel').textContent).toBe('拒绝');
    await back();
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId(button));
    await expect(result).resolves.toBe(value);
  });
});

describe('one tap, one action', () => {
  const tapOwn = () => fireEvent.click(screen.getByTestId('own'));

  it.each([
    ['tlDialog', tlDialog, POPUP_SETTLE_MS.dialog],
    ['tlDefaultDialog', tlDefaultDialog, POPUP_SETTLE_MS.dialog],
    ['tlBottomSheet', tlBottomSheet, POPUP_SETTLE_MS.sheet],
  ])('%s takes no taps while it enters (the second tap of the one that opened it), then each one', async (_, present, ms) => {
    const taps = vi.fn();
    void present(<button data-testid="own" onClick={taps} />);
    // Lets React draw the popup without moving the clock, so the next tap falls at the very start
    // of the entry. Awaiting `app.shown()` here would skip the phase under test.
    await act(async () => {});
    tapOwn();
    await act(() => app.advance(ms - 1));
    tapOwn();
    expect(taps).not.toHaveBeenCalled();
    // The last millisecond completes the settle time: a tap at `ms - 1` is still ignored, one at
    // `ms` counts. The two taps that follow both count, because a plain handler holds nothing.
    await act(() => app.advance(1));
    tapOwn();
    tapOwn();
    expect(taps).toHaveBeenCalledTimes(2);
  });

  it('a sheet that a barrier tap closes stays open for a second tap that lands there as it enters', async () => {
    // Sheets close on a barrier tap by default, so only the settle time protects this one from the
    // second half of a double tap. The same tap one millisecond later closes it with no value.
    const result = tlBottomSheet(<span />);
    await act(async () => {});
    fireEvent.click(barrier());
    await act(() => app.advance(POPUP_SETTLE_MS.sheet - 1));
    fireEvent.click(barrier());
    expect(nav.top?.kind).toBe('sheet');
    await act(() => app.advance(1));
    act(() => void fireEvent.click(barrier()));
    await expect(result).resolves.toBeUndefined();
  });

  /** A confirm action whose request the test answers; every call starts a request of its own. */
  const request = () => {
    // Answers are kept in call order, so a test can settle the first request while later ones stay
    // pending.
    const answers: Array<{ ok: () => void; fail: () => void }> = [];
    const send = vi.fn(() => new Promise<void>((ok, fail) => answers.push({ ok, fail: () => fail(new Error('refused')) })));
    return { send, answers };
  };

  // Each dialog's confirm and a second button of the same dialog, which the pending request holds too.
  const dialogs: Array<[string, (send: () => unknown) => void, string, string]> = [
    ['the confirm dialog', (send) => void showConfirm('确定加入吗？', { testId: 'ask', onConfirm: send }), 'ask.confirm', 'ask.cancel'],
    [
      'the input dialog',
      (send) => void tlDefaultDialog(<TLInputDialog title="单词本名称" hint="" confirmText="保存" onChanged={() => {}} onCancel={() => nav.back()} onConfirm={send} />),
      'input_dialog.buttons.confirm',
      'input_dialog.close',
    ],
    [
      'a row of a sheet',
      (send) =>
        void tlBottomSheet(
          <div>
            {tlTap('单词本 1', send, { testId: 'row.1' })}
            {tlTap('单词本 2', send, { testId: 'row.2' })}
          </div>,
        ),
      'row.1',
      'row.2',
    ],
  ];

  // Pairs each of the three dialogs with both endings, six cases in all, since a refused request
  // has to free the buttons just as an answered one does.
  it.each(dialogs.flatMap(([name, open, confirm, other]) => (['answered', 'refused'] as const).map((end) => [name, end, open, confirm, other] as const)))(
    '%s: a request its tap started holds every button of the dialog until it is %s',
    async (_, end, open, confirm, other) => {
      const { send, answers } = request();
      open(send);
      await act(() => app.shown());
      fireEvent.click(screen.getByTestId(confirm));
      fireEvent.click(screen.getByTestId(confirm));
      // In the first two dialogs the other button would close the dialog; in the sheet it would
      // send a second request. The next check covers both: one call, and a popup still on top.
      fireEvent.click(screen.getByTestId(other));
      expect([send.mock.calls.length, nav.top?.kind !== 'page']).toEqual([1, true]);
      // Settling runs the hold's callback, which brings the pending count from 1 back to 0. The
      // async act lets that callback run before the next tap.
      await act(async () => (end === 'answered' ? answers[0]!.ok() : answers[0]!.fail()));
      fireEvent.click(screen.getByTestId(confirm));
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('an action that returns no promise holds nothing', async () => {
    // The mock returns undefined, not a promise, so the pending count stays at 0 and both taps
    // reach the action.
    const confirm = vi.fn();
    void showConfirm('确定吗？', { testId: 'ask', onConfirm: confirm });
    await act(() => app.shown());
    fireEvent.click(screen.getByTestId('ask.confirm'));
    fireEvent.click(screen.getByTestId('ask.confirm'));
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
