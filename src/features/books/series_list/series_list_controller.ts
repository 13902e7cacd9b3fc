/*
 * Loads the series types once the screen is ready, picks the one to show first and keeps a child
 * controller for each type that has been asked for. The constructor only reads the wanted type
 * from the route; the answer to the request then fills the types, the current type and the page
 * controller. After that, tab changes set the current type and turn the page together. Closing
 * releases the page controller and the children.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../framework/controller';
import { nav, type Scope } from '../../../framework';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import type { HomeTypeEntity } from '../../../data/models/home_entities';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { decodeSeriesTypes } from '../components/series_types';
import { SeriesListChildVC } from './series_list_child_vc';

/** The series list: the type column and one tagged child controller per type. */
export class SeriesListController extends Controller {
  isLoading = true;
  currentType = -1;
  types: HomeTypeEntity[] = [];
  pageController: TLPageController | undefined;
  _childVCs: TaggedChildren<number, SeriesListChildVC>;
  /** The type to show first, from the route; 0 or less shows the first. */
  private readonly wantedType: number;

  constructor(scope: Scope, args: unknown) {
    super();
    this._childVCs = new TaggedChildren(scope, SeriesListChildVC, (type) => new SeriesListChildVC(type));
    const wanted = isJsonMap(args) ? args['type'] : undefined;
    // Anything but an integer, such as the text "3" or 2.5, counts as no wish and becomes -1.
    this.wantedType = typeof wanted === 'number' && Number.isInteger(wanted) ? wanted : -1;
    makeObservable<this, '_answerTypes'>(this, {
      isLoading: observable,
      currentType: observable,
      types: observableShallow,
      pageController: observableRef,
      _answerTypes: action,
      onTabChange: action,
      onClose: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this._requestSeriesTypes();
  }

  _requestSeriesTypes(): void {
    void BookAPI.getSeriesTypes((code, data) => {
      // The answer can arrive after the screen has closed, when the page controller and children
      // are already released.
      if (!this.isClosed) this._answerTypes(code, data);
    });
  }

  /**
   * Runs as one MobX action, so observers never see loading ended with the types still to come.
   */
  private _answerTypes(code: number, data: unknown): void {
    if (code !== 0) TLHud.showError(failureText(data));
    else {
      const types = decodeSeriesTypes(answerObj(data)) ?? [];
      this.types = [...this.types, ...types];
      if (this.types.length > 0) {
        // With types 1, 2 and 3, a wanted 3 gives index 2. A wanted 9 gives -1, which the next
        // line turns into 0, the first type.
        let start = this.wantedType > 0 ? this.types.findIndex((t) => t.type === this.wantedType) : -1;
        if (start < 0) start = 0;
        this.currentType = this.types[start]!.type;
        this.pageController = new TLPageController(start);
        this._childVCs.ensure(this.currentType);
      }
    }
    this.isLoading = false;
  }

  updateChildView(type: number): void {
    this._childVCs.ensure(type);
  }

  onTabChange(index: number): void {
    const type = this.types[index];
    // An index outside the list or the tab already shown changes nothing.
    if (!type || type.type === this.currentType) return;
    this.currentType = type.type;
    this.pageController?.jumpToPage(index);
  }

  enterSearch(): void {
    void nav.toNamed('/book/search');
  }

  override onClose(): void {
    this.pageController?.dispose();
    this.types = [];
    this._childVCs.clear();
    super.onClose();
  }
}
