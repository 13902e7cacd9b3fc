/*
 * Drives a TLRefreshController through the calls a list view and an owner would make, then reads
 * back its modes, texts and run staleness. The first cases follow one indicator at a time: pull,
 * release, run, finish, hide. The nested group uses a fake owner that queues each refresh or load,
 * so a test can answer them late and in a chosen order. Fake timers stand in for the header's hold
 * time and also flush the promise callbacks that end a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from 'mobx';
import { footerTexts, headerTexts, lastUpdateText, TLRefreshController, type TLRefreshRun } from './tl_refresh_controller';

// With this setting MobX warns about observable changes made outside an action, which covers the
// controller's timer and promise callbacks too.
configure({ enforceActions: 'always' });

describe('TLRefreshController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves the header through drag, armed, running, done and hidden, finishing only when told', async () => {
    const onRefresh = vi.fn();
    const c = new TLRefreshController({ onRefresh });
    const seen: [string, string, boolean][] = [];
    // Copies the values at each step, because the controller mutates the same header object
    // throughout.
    const look = () => seen.push([c.header.mode, headerTexts[c.header.mode], c.isRefresh]);
    look();
    // 69 and 70 sit on either side of the default trigger of 70: the comparison is >=, so 70
    // already arms.
    c.pullHeader(69);
    look();
    c.pullHeader(70);
    look();
    c.releaseHeader();
    look();
    // onRefresh returns undefined, yet the header keeps running however long it takes, since
    // controlFinishRefresh defaults to true.
    await vi.advanceTimersByTimeAsync(5000);
    look();
    c.finishRefresh();
    look();
    // 999 ms and then 1 ms pin the hold to exactly HEADER_PROCESSED_MS.
    await vi.advanceTimersByTimeAsync(999);
    look();
    await vi.advanceTimersByTimeAsync(1);
    look();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      ['inactive', '下拉可以刷新', false],
      ['drag', '下拉可以刷新', true],
      ['armed', '松开立即刷新', true],
      ['processing', '刷新数据中...', true],
      ['processing', '刷新数据中...', true],
      ['processed', '刷新完成', true],
      ['processed', '刷新完成', true],
      ['inactive', '下拉可以刷新', false],
    ]);
  });

  it('springs back without refreshing when let go before the trigger', () => {
    const onRefresh = vi.fn();
    const c = new TLRefreshController({ onRefresh });
    c.pullHeader(40);
    c.releaseHeader();
    expect(onRefresh).not.toHaveBeenCalled();
    expect([c.header.mode, c.isRefresh]).toEqual(['inactive', false]);
  });

  it('lets an owner answer a first load without touching the header', () => {
    const c = new TLRefreshController({ onRefresh: () => {} });
    // The owner's rule: finish the refresh only when one is showing.
    if (c.isRefresh) c.finishRefresh();
    expect(c.header.mode).toBe('inactive');
    // Outside 'processing' this returns early, so no hold timer starts and the header stays
    // hidden.
    c.finishRefresh();
    expect(c.header.mode).toBe('inactive');
  });

  it('loads more by itself near the end and ends the load when the owner’s load completes', async () => {
    // Assigned only when onLoad runs and builds its promise, so it must not be called before a
    // load has started.
    let finish!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const c = new TLRefreshController({ onLoad });
    c.reachEnd(71);
    expect(onLoad).not.toHaveBeenCalled();
    c.reachEnd(70);
    // Also within range, but the footer is already processing, and reachEnd starts a load only
    // from 'inactive'.
    c.reachEnd(10);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerTexts[c.footer.mode]).toBe('加载数据中...');
    finish();
    // Advancing by zero runs the pending promise callbacks; without it the footer would still read
    // 'processing'.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.footer.mode).toBe('inactive');
  });

  it.each([
    ['noMore', 'noMore', '已经全部加载完毕'],
    ['fail', 'failed', '加载失败'],
  ] as const)('keeps the footer at "%s" until a refresh starts the list over', async (result, mode, text) => {
    const c = new TLRefreshController({ onRefresh: () => {}, onLoad: () => {}, controlFinishLoad: true });
    c.pullFooter(80);
    expect(footerTexts[c.footer.mode]).toBe('松开立即加载');
    c.releaseFooter();
    c.finishLoad(result);
    expect([c.footer.mode, footerTexts[c.footer.mode]]).toEqual([mode, text]);
    c.reachEnd(0);
    expect(c.footer.mode).toBe(mode);
    // Starting the refresh leaves a 'noMore' or 'failed' footer alone; finishRefresh is what hides
    // it.
    c.callRefresh();
    c.finishRefresh();
    expect(c.footer.mode).toBe('inactive');
  });

  describe('one indicator at a time', () => {
    /** An owner that appends what its load answers and replaces the list on a refresh. */
    function owner() {
      const items: string[] = ['a'];
      const pending: { kind: 'refresh' | 'load'; run: TLRefreshRun; answer: (rows: string[]) => void }[] = [];
      const c = new TLRefreshController({
        onRefresh: (run) =>
          void pending.push({ kind: 'refresh', run, answer: (rows) => {
            if (run.stale) return;
            items.splice(0, items.length, ...rows);
            c.finishRefresh();
          } }),
        onLoad: (run) =>
          new Promise<void>((done) =>
            pending.push({ kind: 'load', run, answer: (rows) => {
              if (!run.stale) items.push(...rows);
              // Resolves even when stale; the controller checks the run itself before ending the
              // footer.
              done();
            } }),
          ),
      });
      return { c, items, pending };
    }

    it('drops the answer of a load-more that a refresh made stale, and the other way round', async () => {
      const { c, items, pending } = owner();
      c.reachEnd(0);
      c.callRefresh();
      expect([c.header.mode, c.footer.mode]).toEqual(['processing', 'inactive']);
      pending[0]!.answer(['stale page 2']);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.header.mode).toBe('processing');
      pending[1]!.answer(['b', 'c']);
      expect(items).toEqual(['b', 'c']);
      // Lets the hold run out: callRefresh ignores a header that is still 'processed'.
      await vi.advanceTimersByTimeAsync(1000);

      c.callRefresh();
      c.pullFooter(80);
      c.releaseFooter();
      // Index 2 is the refresh just dropped, index 3 the load that replaced it.
      expect([c.header.mode, c.footer.mode, pending[2]!.run.stale]).toEqual(['inactive', 'processing', true]);
      pending[2]!.answer(['stale page 1']);
      pending[3]!.answer(['d']);
      await vi.advanceTimersByTimeAsync(0);
      expect(items).toEqual(['b', 'c', 'd']);
      expect(c.footer.mode).toBe('inactive');
    });

    it('does not let a stale load end a newer one, nor load by itself during a refresh', async () => {
      const { c, pending } = owner();
      c.reachEnd(0);
      c.callRefresh();
      // Ignored because the header is processing, whereas the pull by hand below does replace the
      // refresh.
      c.reachEnd(0);
      expect(pending.map((p) => p.kind)).toEqual(['load', 'refresh']);
      c.pullFooter(80);
      c.releaseFooter();
      // This load holds run 1 while the newest is run 3, so its completion must not end the
      // footer.
      pending[0]!.answer([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.footer.mode).toBe('processing');
      expect(pending[2]!.run.stale).toBe(false);
      pending[2]!.answer([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.footer.mode).toBe('inactive');
    });

    it('turns a silent run stale when a refresh or load-more starts after it, and leaves a running one live', () => {
      const { c, pending } = owner();
      // A silent run borrows the current number, here 0, without advancing it; callRefresh then
      // moves to 1.
      const first = c.silentRun();
      c.callRefresh();
      expect([first.stale, pending[0]!.run.stale]).toEqual([true, false]);
      const during = c.silentRun();
      expect([during.stale, pending[0]!.run.stale]).toEqual([false, false]);
      c.reachEnd(0);
      c.pullFooter(80);
      c.releaseFooter();
      expect([during.stale, c.silentRun().stale]).toEqual([true, false]);
    });
  });

  it('shows the last update time as hours and minutes', () => {
    // Month 0 is January, and 9 and 5 are padded to two digits.
    expect(lastUpdateText(new Date(2026, 0, 1, 9, 5))).toBe('最后更新时间：09:05');
  });
});
