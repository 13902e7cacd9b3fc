/*
 * Drives the series controller in a test app whose routes render nothing, with both book endpoints
 * mocked to answer within the call and the chooser replaced by a recorder. Each test starts with
 * `open`, which renews the shared app and recordings, opens the route and returns the controller
 * with the catalogue answer already handled. The cases follow the selection through pages, chips
 * and chooser, then check paging, the title and the outcomes of the catalogue request. Afterwards
 * the mocks are restored and the app is disposed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav, type RouteDef } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import type { CatalogDrawerProps, CatalogSheets } from './catalog_sheet';
import { SeriesDetailChildVC } from './series_detail_child_vc';
import { SeriesDetailController } from './series_detail_controller';

let app: TestApp;
/**
 * One entry per chooser asked for, in order. Tests play the user by calling the callbacks in the
 * recorded props.
 */
let shown: { how: 'dialog' | 'drawer'; props: CatalogDrawerProps; config?: unknown }[];
let bookRequests: JsonMap[];

/**
 * The callbacks read `shown` when they run, so they write to the fresh array that `open` assigns,
 * although this object is created only once.
 */
const sheets: CatalogSheets = {
  dialog: (props) => shown.push({ how: 'dialog', props }),
  drawer: (props, config) => shown.push({ how: 'drawer', props, config }),
};
const Blank = () => null;
const routes: RouteDef[] = [
  {
    name: '/book/series_detail',
    // Renders nothing, so no page component asks for child controllers; tests that need one go
    // through the controller.
    page: () => Blank,
    binding: {
      dependencies(scope) {
        const args = nav.arguments;
        scope.lazyPut(SeriesDetailController, () => new SeriesDetailController(scope, args, sheets));
      },
    },
  },
  { name: '/book/book_detail', page: () => Blank },
];

async function open(
  o: { isMobile?: boolean; catalogs?: number; answer?: [number, unknown]; args?: unknown } = {},
): Promise<SeriesDetailController> {
  // The endpoints must be mocked before the route is opened further down, since the controller
  // sends its catalogue request on its own once it is ready.
  app = await TestApp.create({ routes, isMobile: o.isMobile ?? true });
  shown = [];
  bookRequests = [];
  const catalogs = Array.from({ length: o.catalogs ?? 8 }, (_, i) => ({
    id: `c${i}`,
    name: `Level ${i + 1}`,
    counts: 3,
    canEvaluation: true,
  }));
  // Calls back before returning, so tests need not wait for an answer. `answer` replaces the code
  // and the body together; without it there are `catalogs` entries with ids from `c0` upwards.
  vi.spyOn(BookAPI, 'getSeriesCatalogs').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
    cb(...(o.answer ?? [0, { code: 0, obj: catalogs }]));
    return Promise.resolve({ ok: true, value: null });
  });
  vi.spyOn(BookAPI, 'getTaskBookList').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    bookRequests.push(p);
    cb(0, { code: 0, obj: [{ id: '1', name: 'A' }] });
    return Promise.resolve({ ok: true, value: null });
  });
  void app.open('/book/series_detail', o.args ?? { id: 201, name: 'Pip Ocean Readers' });
  const c = app.find(SeriesDetailController);
  app.flushFrames();
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

describe('SeriesDetailController', () => {
  it('keeps pages, chips and the chooser in step', async () => {
    const c = await open();
    expect(vi.mocked(BookAPI.getSeriesCatalogs).mock.calls[0]![0]).toEqual({ seriesId: 201 });
    expect([c.seriesName, c.currentCatalogId, c.tabController?.length]).toEqual([
      'Pip Ocean Readers',
      'c0',
      8,
    ]);
    // Reads page, current id and chip index afresh on each call; the three must name the same
    // catalogue after every step.
    const look = () => [c.pageController.page, c.currentCatalogId, c.tabController?.index];
    // A swipe turns the page: the chip follows.
    c.pageController.jumpToPage(1);
    expect(look()).toEqual([1, 'c1', 1]);
    // A chip jumps to its page.
    c.onSegmentChanged(5);
    expect(look()).toEqual([5, 'c5', 5]);
    // No page was rendered, so this child can only come from the chip tap itself.
    expect(c._childVCs.has('c5')).toBe(true);
    // A choice in the chooser marks it, closes the chooser and shows its page.
    c.showCatalogSheet();
    const { props, config } = shown[0]!;
    expect(shown[0]!.how).toBe('drawer');
    // A partial match: the width and height, which depend on the screen, are left out.
    expect(config).toMatchObject({
      side: 'bottom',
      closeOnClickOutside: true,
      backdropOpacity: 0,
      enableEdgeDrag: false,
      maxDragExtent: 300,
      animationDurationMs: 300,
    });
    expect(props.currentId).toBe('c5');
    const close = vi.spyOn(c.drawerController, 'closeDrawer');
    // One choice has to do both jobs: select catalogue 7 and close the drawer exactly once.
    props.onChoice(7);
    expect(look()).toEqual([7, 'c7', 7]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the chooser as a dialog on tablets, closed by its close action or a choice', async () => {
    const c = await open({ isMobile: false });
    c.showCatalogSheet();
    expect(shown.map((s) => s.how)).toEqual(['dialog']);
    // The recorder opens nothing, so a blank dialog is opened by hand to give the close action a
    // popup to close.
    void nav.openDialog(Blank);
    shown[0]!.props.onChoice(2);
    expect([nav.isPopupOpen, c.currentCatalogId]).toEqual([false, 'c2']);
  });

  it('asks a catalogue 24 books at a time from page 0, and ends a short first page with no more', async () => {
    const c = await open();
    // The catalogue answer has already ensured `c0`. Asking for it again must not cause a second
    // load, which the single request below confirms.
    c.updateChildView('c0');
    const child = app.find(SeriesDetailChildVC, 'c0');
    app.flushFrames();
    expect(bookRequests).toEqual([{ pageNo: 0, pageSize: 24, propertyId: 'c0' }]);
    // The mock returns 1 book against a page size of 24, so the first page is short and paging
    // ends there.
    expect(child.refreshController.footer.mode).toBe('noMore');
    child.checkBookDetail(child.books[0]!);
    expect(nav.top?.arguments).toEqual({ id: '1' });
  });

  // Neither a missing nor a null name is a string, so both cases reach the fallback title.
  it.each<[string, unknown, string]>([
    ['without a name', { id: 3 }, '系列详情'],
    ['with a null name', { id: 3, name: null }, '系列详情'],
  ])('opened %s is titled "%s"', async (_n, args, title) => {
    const c = await open({ args });
    expect(c.seriesName).toBe(title);
  });

  // Each row gives the code and body of the answer, the error text expected (null for none) and
  // the number of catalogues kept. An empty list counts as a success without content, not as a
  // failure.
  it.each<[string, [number, unknown], string | null, number]>([
    ['a failure without a message', [4, ''], '章节数据请求失败', 0],
    ['no catalogue', [0, { code: 0, obj: [] }], null, 0],
    ['one catalogue', [0, { code: 0, obj: [{ id: 'only', name: 'All' }] }], null, 1],
  ])('after %s shows %s', async (_n, answer, error, count) => {
    const c = await open({ answer });
    expect([c.isLoading, c.catalogs.length]).toEqual([false, count]);
    expect(TLHud.panel?.status ?? null).toBe(error);
  });
});
