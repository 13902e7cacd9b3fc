import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud/tl_hud';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { readAnswerList } from '../../../kit/refresh/paged_list_controller';
import { DailySentenceEntity, type DailySentenceTab } from './daily_sentence_entity';
import { MoreState } from './more_state';

export const DAILY_PAGE_SIZE = 10;

const ICONS = 'ra/r_img/home/';

/** The top bar's shortcuts, in their order. */
export const DAILY_TABS: readonly DailySentenceTab[] = [
  { title: '主题', icon: `${ICONS}img_daily_sentence_theme.png`, route: '/book' },
  { title: '闪卡', icon: `${ICONS}img_daily_sentence_flashcard.png`, route: '/home/flash_card_group' },
  { title: '美文', icon: `${ICONS}img_daily_sentence_essay.png`, route: '/home/article_list' },
];

/** The more screen: the daily sentences, paged one a page, and the shortcuts. */
export class MoreController extends BaseController {
  readonly state = new MoreState();
  isLoading = true;
  tabs: readonly DailySentenceTab[] = [];
  pageNo = 0;
  readonly pageSize = DAILY_PAGE_SIZE;
  isLoadingMore = false;
  noMore = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, tabs: observableRef });
  }

  get currentSentence(): DailySentenceEntity | undefined {
    const { sentences, currentIndex } = this.state;
    return currentIndex >= 0 && currentIndex < sentences.length ? sentences[currentIndex] : undefined;
  }

  get _currentReleaseId(): number {
    return this.currentSentence?.id ?? 0;
  }

  override onReady(): void {
    super.onReady();
    this._init();
  }

  _init(): void {
    this.pageNo = 0;
    this.noMore = false;
    this.isLoadingMore = false;
    runInAction(() => {
      this.state.currentIndex = 0;
      this.state.rankUsers = [];
      this.state.submitStatus.clear();
      this.isLoading = true;
      this.tabs = DAILY_TABS;
    });
    this._requestData();
  }

  _requestData(type: TLRefreshType = TLRefreshType.none): void {
    const pageNo = this.pageNo;
    void BookAPI.getTodaySentenceList({ pageNo, pageSize: this.pageSize }, (code, data) => {
      if (this.isClosed) return;
      runInAction(() => this._answerPage(type, code, data));
    });
  }

  private _answerPage(type: TLRefreshType, code: number, data: unknown): void {
    const more = type === TLRefreshType.footer;
    this.isLoading = false;
    if (code !== 0) {
      if (more) {
        this.pageNo -= 1;
        this.isLoadingMore = false;
      }
      TLHud.showError(failureText(data));
      return;
    }
    const page = readAnswerList(answerObj(data), DailySentenceEntity.fromJson);
    if (page === undefined) {
      if (more) {
        this.noMore = true;
        this.isLoadingMore = false;
      }
      return;
    }
    this.noMore = page.length < this.pageSize;
    this.state.sentences = [...this.state.sentences, ...page];
    if (more) this.isLoadingMore = false;
    else this._refreshCurrentSentenceRemoteData();
  }

  loadMoreData(): void {
    if (this.isLoadingMore || this.noMore) return;
    this.isLoadingMore = true;
    this.pageNo += 1;
    this._requestData(TLRefreshType.footer);
  }

  _refreshCurrentSentenceRemoteData(): void {}

  gotoNextPage(tab: DailySentenceTab): void {
    void nav.toNamed(tab.route);
  }
}
