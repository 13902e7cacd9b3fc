/*
 * Loads the catalogues of a series and keeps page, current id and chip index aligned. The request
 * goes out once the controller is ready, and its answer creates the tab controller and the first
 * child controller. From then on a swipe arrives through the page listener, while a chip tap or a
 * choice selects a catalogue and jumps to its page, which triggers the same listener. The chip
 * index is therefore moved in one place only. Child controllers are held by catalogue id and
 * cleared on closing.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../framework/controller';
import { nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLHud } from '../../../core/hud';
import { isTabletLayout } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { SeriesCatalogEntity } from '../../../data/models/series_catalog_entity';
import { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import { drawerConfig, DrawerSide } from '../../../kit/drawer/drawer_config';
import { TLPageController, TLTabController } from '../../../kit/page_view/page_controller';
import { readAnswerList } from '../../../data/http/answer_reader';
import { isJsonMap } from '../../../utils/json_fields';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import type { CatalogDrawerProps, CatalogSheets } from './catalog_sheet';
import { SeriesDetailChildVC } from './series_detail_child_vc';

const CATALOGS_FAILED = '章节数据请求失败';

/** A series as a bookshelf: one swipeable page per catalogue, kept in step with the chip bar and the chooser. */
export class SeriesDetailController extends Controller {
  isLoading = true;
  currentCatalogId = '';
  catalogs: SeriesCatalogEntity[] = [];
  readonly drawerController = new AnyDrawerController();
  pageController = new TLPageController(0);
  /**
   * Undefined until the catalogues arrive, because its length is their count. Readers need a
   * fallback for that time and for a failed request.
   */
  tabController: TLTabController | undefined;
  _childVCs: TaggedChildren<string, SeriesDetailChildVC>;
  readonly seriesName: string;
  readonly _seriesId: number;

  constructor(
    scope: Scope,
    args: unknown,
    private readonly sheets: CatalogSheets,
  ) {
    super();
    this._childVCs = new TaggedChildren(scope, SeriesDetailChildVC, (id) => new SeriesDetailChildVC(id));
    // The arguments are untyped, so each field is checked and nothing is converted. `{ id: 201 }`
    // gives 201, but `{ id: '201' }` gives -1, as does anything that is not a map.
    const map = isJsonMap(args) ? args : {};
    this.seriesName = typeof map['name'] === 'string' ? map['name'] : '系列详情';
    this._seriesId = typeof map['id'] === 'number' ? map['id'] : -1;
    // The second type argument names the private method, which the typings of `makeObservable`
    // would otherwise refuse.
    makeObservable<this, '_answerCatalogs'>(this, {
      isLoading: observable,
      currentCatalogId: observable,
      catalogs: observableShallow,
      tabController: observableRef,
      _answerCatalogs: action,
      onPageChanged: action,
      onSegmentChanged: action,
      onClose: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Subscribed before `onReady` sends the request, so the listener is in place by the time there
    // are pages to turn.
    this.addDisposer(this.pageController.onPageChanged((index) => this.onPageChanged(index)));
  }

  override onReady(): void {
    super.onReady();
    this._requestSeriesCatalogs();
  }

  _requestSeriesCatalogs(): void {
    void BookAPI.getSeriesCatalogs({ seriesId: this._seriesId }, (code, data) => {
      // An answer arriving after closing is dropped; it would create a tab controller after
      // `onClose` has done its disposing.
      if (!this.isClosed) this._answerCatalogs(code, data);
    });
  }

  private _answerCatalogs(code: number, data: unknown): void {
    // Cleared before the outcome is examined, so a failed or unreadable answer ends the loading
    // state too.
    this.isLoading = false;
    if (code !== 0) {
      TLHud.showError(failureText(data, CATALOGS_FAILED));
      return;
    }
    const catalogs = readAnswerList(answerObj(data), SeriesCatalogEntity.fromJson, 'strict', CATALOGS_FAILED);
    // `undefined` means no usable list. An empty list passes on, gives a tab controller of length
    // 0 and stops at the missing first entry.
    if (catalogs === undefined) return;
    this.tabController = new TLTabController(catalogs.length);
    this.catalogs = [...this.catalogs, ...catalogs];
    const first = catalogs[0];
    if (!first) return;
    this.currentCatalogId = first.id;
    this._childVCs.ensure(first.id);
  }

  updateChildView(catalogId: string): void {
    this._childVCs.ensure(catalogId);
  }

  /** Every page change, from a swipe or a jump: the chip follows. */
  onPageChanged(index: number): void {
    // An index without a catalogue changes nothing: with eight catalogues, 8 is ignored, and
    // before loading every index is.
    const catalog = this.catalogs[index];
    if (!catalog) return;
    this.currentCatalogId = catalog.id;
    this.tabController?.animateTo(index);
  }

  /** A chip tap or a choice in the chooser. */
  onSegmentChanged(index: number): void {
    const catalog = this.catalogs[index];
    if (!catalog) return;
    this.currentCatalogId = catalog.id;
    // The child is ensured before the jump, so it is there when the page that looks it up appears.
    this._childVCs.ensure(catalog.id);
    // Leads back into `onPageChanged`, which sets the same id again and moves the chip. That
    // method does not jump, so the round ends there.
    this.pageController.jumpToPage(index);
  }

  /** The "全部" button. */
  showCatalogSheet(): void {
    // Takes the close action as a parameter because dialog and drawer are dismissed differently,
    // while the rest is the same. Id and list are those of the moment of opening.
    const props = (close: () => void): CatalogDrawerProps => ({
      currentId: this.currentCatalogId,
      close,
      catalogs: this.catalogs,
      onChoice: (index) => {
        // Selects first and closes second, so the new page is already set when the chooser goes
        // away.
        this.onSegmentChanged(index);
        close();
      },
    });
    if (isTabletLayout()) {
      this.sheets.dialog(props(() => nav.closePopup()));
      return;
    }
    const config = drawerConfig({
      width: screenMetrics.width,
      height: tlSetW(314),
      side: DrawerSide.bottom,
      animationDurationMs: 300,
      closeOnClickOutside: true,
      backdropOpacity: 0,
      enableEdgeDrag: false,
      maxDragExtent: 300,
      borderRadius: 0,
    });
    this.sheets.drawer(
      props(() => this.drawerController.closeDrawer()),
      config,
      this.drawerController,
    );
  }

  /**
   * The tab controller may never have been created, hence the optional call. Emptying the list
   * also makes any later page or chip index a no-op.
   */
  override onClose(): void {
    this.pageController.dispose();
    this.tabController?.dispose();
    this.catalogs = [];
    this._childVCs.clear();
    this.drawerController.dispose();
    super.onClose();
  }
}
