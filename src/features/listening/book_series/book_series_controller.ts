/*
 * Loads the series types for the picture-book tab and keeps three things in step: the selected
 * index, the pager's page and the child controllers. The request starts in onReady, and its answer
 * fills the state, with the collection tab placed before the server's types. After that a tap
 * moves the selection, makes the child for that type if needed and jumps the pager. Children are
 * created through one tagged registry with a shared drawer presenter, and closing clears that
 * registry.
 */
import { action, makeObservable } from 'mobx';
import { Controller } from '../../../framework/controller';
import type { Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { HomeTypeEntity } from '../../../data/models/home_entities';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { MusicManager } from '../../../media/audio/music_manager';
import { decodeSeriesTypes } from '../../books/components/series_types';
import { BookSeriesChildController, type CatalogDrawerPresenter } from './book_series_child_controller';
import { BookSeriesState } from './book_series_state';

/** The collection's tab: its page is the collected book audio, not a server type. */
export const COLLECT_TYPE = -1;
export const COLLECT_TAB_NAME = '我的收藏';
const TYPES_FAILED = '分类请求失败';

/** The picture-book tab: a column of series types, one tagged child controller per type. */
export class BookSeriesController extends Controller {
  readonly state = new BookSeriesState();
  /**
   * The pager starts on page 1 to match the first server type; only a list with nothing but the
   * collection moves it to 0.
   */
  readonly pageController = new TLPageController(1);
  readonly childControllers: TaggedChildren<string, BookSeriesChildController>;

  constructor(scope: Scope, presentCatalogs: CatalogDrawerPresenter) {
    super();
    this.childControllers = new TaggedChildren(
      scope,
      BookSeriesChildController,
      (type) => new BookSeriesChildController(type, presentCatalogs),
    );
    makeObservable<this, '_answerTypes'>(this, { _answerTypes: action, onTapSeriesType: action, onClose: action });
  }

  override onReady(): void {
    super.onReady();
    this._requestSeriesTypes();
    MusicManager.maybe?.startAnimation();
  }

  _requestSeriesTypes(): void {
    void BookAPI.getSeriesTypes((code, data) => {
      // The answer may arrive after the tab was closed, when the children are cleared and the
      // pager is disposed, so it is dropped then.
      if (!this.isClosed) this._answerTypes(code, data);
    });
  }

  private _answerTypes(code: number, data: unknown): void {
    const s = this.state;
    if (code !== 0) TLHud.showError(failureText(data, TYPES_FAILED));
    else {
      // A falsy result means the text could not be decoded: the list stays empty and the index
      // stays -1, as after a failed request.
      const types = decodeSeriesTypes(answerObj(data), TYPES_FAILED);
      if (types) {
        s.seriesTypes = [new HomeTypeEntity(COLLECT_TAB_NAME, COLLECT_TYPE), ...types];
        if (s.seriesTypes.length === 1) {
          s.selectedIndex = 0;
          // The pager shows the selected tab, also when only the collection is there.
          this.pageController.jumpToPage(0);
        } else {
          s.selectedIndex = 1;
          // Two server types give three tabs, and the child is made for index 1, the first of
          // them. The others wait until they are selected or their page is built.
          this.registerChildController(String(s.seriesTypes[1]!.type));
        }
      }
    }
    // Runs after success and failure alike, otherwise a failed request would leave the view on its
    // loading sign.
    s.isLoading = false;
  }

  /** A type's child controller, made once; the collection has none. */
  registerChildController(type: string): void {
    // The has check makes repeated calls harmless, which matters because both a tap and each page
    // build call this.
    if (type === String(COLLECT_TYPE) || this.childControllers.has(type)) return;
    this.childControllers.ensure(type);
  }

  onTapSeriesType(index: number): void {
    const s = this.state;
    const type = s.seriesTypes[index];
    // An index outside the list gives no type and is ignored, like a tap on the selected tab.
    if (!type || index === s.selectedIndex) return;
    s.selectedIndex = index;
    this.registerChildController(String(type.type));
    this.pageController.jumpToPage(index);
  }

  override onClose(): void {
    this.state.seriesTypes = [];
    this.childControllers.clear();
    this.pageController.dispose();
    super.onClose();
  }
}
