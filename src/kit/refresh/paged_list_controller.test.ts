/*
 * Drives a paged list through a fake `request` that stores the callbacks, so a test decides when,
 * in what order and with what result a page answers. Requests are addressed by their position in
 * `asked`, counted from 0 in the order they were sent, which is not the page number. Most of the
 * cases here are about races: a load-more, refresh, reload or restart overtakes an earlier
 * request, and the late answer must leave the items alone. The clock is faked, because the end of
 * a refresh takes time that the tests step over by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../core/hud';
import type { RequestCallback } from '../../data/http/response_entity';
import type { TLRefreshType } from '../../data/models/tl_enums';
import { overlays } from '../../framework';
import type { JsonMap } from '../../utils/json_fields';
import { PagedListController, type PagedListOptions } from './paged_list_controller';

const SIZE = 3;

/**
 * One sent request, held open until a test calls its callback.
 */
interface Asked {
  pageNo: number;
  callback: RequestCallback;
}

/**
 * Builds a list with pages of three and the helpers that answer for the server. Options in `o` are
 * spread last, so they replace the defaults.
 */
function make(o: Partial<PagedListOptions<string>> = {}) {
  const asked: Asked[] = [];
  const list = new PagedListController<string>({
    pageSize: SIZE,
    request: ({ pageNo }, callback) => asked.push({ pageNo, callback }),
    read: (item: JsonMap) => {
      if (typeof item.n !== 'string') throw new TypeError('"n" should be a string');
      return item.n;
    },
    ...o,
  });
  // Answers the newest request unless `at` names an older one; null items give a success without
  // "obj", which is not the same as an empty page.
  const answer = (items: string[] | null, at = asked.length - 1) =>
    asked[at]!.callback(
      0,
      items === null ? { code: 0, msg: 'ok' } : { code: 0, obj: items.map((n) => ({ n })) },
    );
  const fail = (msg?: string, at = asked.length - 1) => asked[at]!.callback(1, msg ?? '');
  return { list, asked, answer, fail };
}

const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  overlays.clear();
  vi.useRealTimers();
});

describe('PagedListController', () => {
  // The three requests are all for page 0, so only the count of page-0 requests can tell them
  // apart. Request 2 was made at count 3 and lands; requests 1 and 0 carry counts 2 and 1 and are
  // dropped.
  it('lands only the newest page-0 answer: an older reload or first load answering late changes nothing', () => {
    const { list, answer } = make();
    list.start();
    list.reload();
    list.reload();
    answer(['new'], 2);
    answer(['older'], 1);
    answer(['first'], 0);
    expect([list.items, list.isLoading]).toEqual([['new'], false]);
    list.restart();
    // The restart has sent request 3, so an answer to request 2, although that one landed before,
    // is now stale and must not end the new loading state.
    answer(['stale'], 2);
    expect([list.items, list.isLoading]).toEqual([[], true]);
  });

  // kind × page length × outcome → the list, the footer's mode afterwards and whether it is offered.
  it.each<[string, TLRefreshType, string[] | 'fail' | 'noObj', string[], string, boolean]>([
    ['a full first page', 'none', names('n', 3), names('n', 3), 'inactive', true],
    ['a short first page', 'none', names('n', 2), names('n', 2), 'inactive', true],
    ['a full next page', 'footer', names('f', 3), ['a0', 'f0', 'f1', 'f2'], 'inactive', true],
    ['a short next page', 'footer', names('f', 1), ['a0', 'f0'], 'noMore', false],
    ['an empty next page', 'footer', [], ['a0'], 'noMore', false],
    ['a full refresh', 'header', names('h', 3), ['h0', 'h1', 'h2'], 'inactive', true],
    ['a short refresh', 'header', names('h', 2), ['h0', 'h1'], 'noMore', false],
    ['a failed next page', 'footer', 'fail', ['a0'], 'inactive', true],
    ['a failed refresh', 'header', 'fail', ['a0'], 'inactive', true],
    ['a next page without obj', 'footer', 'noObj', ['a0'], 'inactive', true],
    ['a refresh without obj', 'header', 'noObj', ['a0'], 'inactive', true],
  ])('%s', (_name, kind, outcome, list, footerMode, footerPulls) => {
    const { list: c, answer, fail } = make();
    c.start();
    if (kind === 'none') {
      answer(outcome as string[]);
      // A short first page leaves the footer inactive here, because `noMoreOnShortFirstPage` is
      // not set.
      expect([c.items, c.isLoading, c.refreshController.footer.mode]).toEqual([list, false, footerMode]);
      return;
    }
    // One item held before the step under test.
    answer(['a0']);
    // The held page has 1 item of 3, yet its footer is still inactive, so a load-more can start
    // from it.
    if (kind === 'header') c.refreshData();
    else c.loadMoreData();
    const indicator = kind === 'header' ? c.refreshController.header : c.refreshController.footer;
    expect(indicator.mode).toBe('processing');
    if (outcome === 'fail') fail();
    else answer(outcome === 'noObj' ? null : outcome);
    expect(c.items).toEqual(list);
    expect(c.isLoading).toBe(false);
    // The running indicator has ended, one way or the other.
    expect(c.refreshController.header.mode).not.toBe('processing');
    expect(c.refreshController.footer.mode).toBe(footerMode);
    // A footer still able to pull asks again; one at "no more" does not.
    c.loadMoreData();
    expect(c.refreshController.footer.mode === 'processing').toBe(footerPulls);
  });

  it('asks page 0 first, the next page on each pull-up, and page 0 again on a refresh', () => {
    const { list, asked, answer } = make();
    list.start();
    answer(names('a', 3));
    list.loadMoreData();
    answer(names('b', 3));
    list.loadMoreData();
    answer(names('c', 3));
    // A refresh sets the page number back to 0 whatever was reached before. It stays unanswered
    // here, so the nine items remain and `hasFullPage` still holds.
    list.refreshData();
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 2, 0]);
    expect(list.hasFullPage).toBe(true);
  });

  it('asks a failed page again on the next pull-up instead of skipping it', () => {
    const { list, asked, answer, fail } = make();
    list.start();
    answer(names('a', 3));
    list.loadMoreData();
    fail('网络不好');
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '网络不好' });
    // The failure moved `pageNo` from 1 back to 0, so this pull adds one and asks page 1 again;
    // without that step page 1 would be lost and page 2 asked.
    list.loadMoreData();
    answer(names('b', 3));
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 1]);
    expect(list.items).toEqual([...names('a', 3), ...names('b', 3)]);
  });

  it('drops a load-more answer that a refresh made stale, and a refresh answer that a load-more made stale', () => {
    const { list, asked, answer } = make();
    list.start();
    answer(names('a', 3));
    list.loadMoreData();
    list.refreshData();
    answer(names('h', 3), 2);
    // Request 1 was sent when no refresh had been counted; the count is now 1, so its run is
    // stale.
    answer(names('late', 3), 1);
    expect(list.items).toEqual(names('h', 3));
    // A pull-down that is still finishing swallows the next one, so time moves on before
    // refreshing again.
    vi.advanceTimersByTime(1000);
    list.refreshData();
    list.loadMoreData();
    // Request 3 is the second refresh, overtaken by the load-more at position 4. Had it landed, it
    // would have replaced the `h` items that the `m` page is appended to.
    answer(names('old', 3), 3);
    answer(names('m', 3), 4);
    expect(list.items).toEqual([...names('h', 3), ...names('m', 3)]);
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 0, 0, 1]);
  });

  it('lets a pull-up after a refresh ask afresh while the load-more from before it answers late', () => {
    const { list, asked, answer } = make();
    list.start();
    answer(names('a', 3));
    list.loadMoreData();
    list.refreshData();
    answer(names('h', 3), 2);
    // The refresh cleared the load-more under way, so this pull sends its own request instead of
    // joining request 1, which is still open.
    list.loadMoreData();
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 0, 1]);
    answer(names('late', 3), 1);
    // The late answer must not stop the spinner, since the footer now belongs to the newer
    // load-more.
    expect(list.refreshController.footer.mode).toBe('processing');
    answer(names('b', 3), 3);
    expect([list.items, list.refreshController.footer.mode]).toEqual([[...names('h', 3), ...names('b', 3)], 'inactive']);
    list.loadMoreData();
    expect(asked.at(-1)!.pageNo).toBe(2);
  });

  it('ends the footer of a pull-up that joined a load-more a reload made stale', async () => {
    const { list, asked, answer } = make();
    list.start();
    answer(names('a', 3));
    const silent = list.loadMoreSilently();
    // Joins the silent request and sends nothing, but its footer starts to spin and needs that
    // request's answer to end.
    list.loadMoreData();
    list.reload();
    // The reload left no load-more under way, so this stale answer has to end the footer itself;
    // otherwise it would spin on and block later pulls.
    answer(names('late', 3), 1);
    expect(await silent).toBeUndefined();
    expect([list.items, list.refreshController.footer.mode]).toEqual([names('a', 3), 'inactive']);
    list.loadMoreData();
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 0, 1]);
  });

  it('drops a first load that answers after a refresh started during it', () => {
    const { list, asked, answer } = make();
    list.start();
    list.refreshData();
    // Both requests ask page 0. The refresh is the newer one, so the first load answering after it
    // can neither append to the list nor replace it.
    answer(names('h', 3), 1);
    answer(names('first', 3), 0);
    expect([list.items, list.isLoading]).toEqual([names('h', 3), false]);
    expect(asked.map((a) => a.pageNo)).toEqual([0, 0]);
  });

  it('ends the first load on any answer, shows the failure text, and keeps what came after dispose out', () => {
    const { list, fail } = make({ failureText: '章节数据请求失败' });
    list.start();
    fail();
    expect([list.isLoading, list.items]).toEqual([false, []]);
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '章节数据请求失败' });
    const late = make();
    late.list.start();
    late.list.dispose();
    late.answer(['x']);
    expect(late.list.items).toEqual([]);
  });

  it('treats a malformed page as a failure and keeps the list', () => {
    const { list, asked } = make();
    list.start();
    // The first item is well formed, but 5 is not a string, and one bad item rejects the page as a
    // whole: not even `ok` enters the list.
    asked[0]!.callback(0, { code: 0, obj: [{ n: 'ok' }, { n: 5 }] });
    expect([list.isLoading, list.items]).toEqual([false, []]);
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '请求失败' });
  });

  it('ends a short first page with no more when the screen asks for it', () => {
    const { list, answer } = make({ noMoreOnShortFirstPage: true });
    list.start();
    answer(['a']);
    expect(list.refreshController.footer.mode).toBe('noMore');
    const full = make({ noMoreOnShortFirstPage: true });
    full.list.start();
    full.answer(names('a', 3));
    expect(full.list.refreshController.footer.mode).toBe('inactive');
  });

  it('fills a load past pages that kept too little; a refresh meanwhile drops the rest of that load', () => {
    // Page 0 is full as sent but keeps 1 item, and 1 < 3 asks page 1. That keeps 1 more, and 2 < 3
    // asks page 2, all without a pull.
    const { list, asked, answer } = make({ keep: (n) => n.startsWith('k'), fillPages: true });
    list.start();
    answer(['x0', 'k1', 'x2']);
    answer(['k3', 'x4', 'x5']);
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 2]);
    // Pulled down before page 2 came: page 2's answer belongs to a load that lost.
    list.refreshData();
    // A fill request carries the run of the load that began it, so the newer page-0 request makes
    // this one stale and `k7` never enters.
    answer(['x6', 'k7', 'x8'], 2);
    expect(list.items).toEqual(['k1', 'k3']);
    // Three items are kept, which is a whole page, so filling stops and the count of requests
    // stays at 4.
    answer(['k0', 'k1', 'k2'], 3);
    expect([list.items, asked.length, list.refreshController.footer.mode]).toEqual([['k0', 'k1', 'k2'], 4, 'inactive']);
  });
});

describe('PagedListController.loadMoreSilently', () => {
  const loaded = () => {
    const m = make();
    m.list.start();
    m.answer(names('a', 3));
    return m;
  };

  it('asks the next page with no indicator and resolves with what it added; a short page ends "no more"', async () => {
    const { list, asked, answer } = loaded();
    const page = list.loadMoreSilently();
    expect([asked.length, asked[1]!.pageNo, list.refreshController.footer.mode]).toEqual([2, 1, 'inactive']);
    // One item of three is a short page, so the footer ends at "no more" even though nobody pulled
    // it.
    answer(['b0']);
    expect(await page).toEqual(['b0']);
    expect([list.items, list.noMore]).toEqual([['a0', 'a1', 'a2', 'b0'], true]);
  });

  it('is joined by a pull-up and another silent call: one request, the pull-up footer ends with its answer', async () => {
    const { list, asked, answer } = loaded();
    const first = list.loadMoreSilently();
    // The pull finds a load-more under way and waits for its page; a second request would take the
    // page number on to 2.
    list.loadMoreData();
    const second = list.loadMoreSilently();
    expect([asked.length, list.refreshController.footer.mode]).toEqual([2, 'processing']);
    answer(names('b', 3));
    expect([await first, await second]).toEqual([names('b', 3), names('b', 3)]);
    expect([list.items.length, list.refreshController.footer.mode]).toEqual([6, 'inactive']);
  });

  it('joins a pull-up already under way', async () => {
    const { list, asked, answer } = loaded();
    list.loadMoreData();
    const page = list.loadMoreSilently();
    expect(asked.length).toBe(2);
    answer(['b0']);
    expect(await page).toEqual(['b0']);
  });

  // Both rows end at page 0 by different ways: the failure steps back from 1, while the refresh
  // sets 0 itself and makes request 1 stale.
  it.each<[string, (m: ReturnType<typeof make>) => void, number]>([
    ['a failure steps the page back', (m) => m.fail('断网了', 1), 0],
    ['a refresh asked meanwhile drops its page', (m) => (m.list.refreshData(), m.answer(names('b', 3), 1)), 0],
  ])('%s and resolves undefined', async (_name, act, pageNo) => {
    const m = loaded();
    const page = m.list.loadMoreSilently();
    act(m);
    expect(await page).toBeUndefined();
    expect(m.list.items).toEqual(names('a', 3));
    expect(m.list.pageNo).toBe(pageNo);
  });
});
