import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import type { Key, Scope } from '../../../framework';
import { AnimationController } from '../../../kit/animation/animation_controller';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { BookSeriesController } from '../book_series/book_series_controller';
import type { CatalogDrawerPresenter } from '../book_series/book_series_child_controller';
import { EnglishSongController } from '../english_song/english_song_controller';
import { WorkAudioController } from '../work_audio/work_audio_controller';

export const SONG_SEGMENT = '听歌曲';
export const BOOK_SEGMENT = '听绘本';
export const WORK_SEGMENT = '听作品';
/** The shadow behind the picture-book tab's type column slides this long. */
export const SHADOW_SLIDE_MS = 250;

/**
 * The listening home: three tabs chosen with a segment bar. The song tab's controller is made at
 * once; the other two on their first choice, and only for a signed-in user.
 */
export class MoEarsController extends BaseController {
  selectedTitle = SONG_SEGMENT;
  segTitles: string[] = [];
  pageController = new TLPageController(0);
  animationVC = new AnimationController(SHADOW_SLIDE_MS);
  englishSongController: EnglishSongController | undefined;
  bookSeriesController: BookSeriesController | undefined;
  workAudioController: WorkAudioController | undefined;

  constructor(
    private readonly scope: Scope,
    private readonly presentCatalogs: CatalogDrawerPresenter,
  ) {
    super();
    makeObservable(this, {
      selectedTitle: observable,
      bookSeriesController: observableRef,
      workAudioController: observableRef,
      onSegmentChange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.segTitles = [SONG_SEGMENT, BOOK_SEGMENT, WORK_SEGMENT];
    this.englishSongController = this.register(EnglishSongController, new EnglishSongController());
  }

  /** The segment bar's tap. Songs are open to everyone; the other two tabs need an account. */
  onSegmentChange(title: string): void {
    if (title !== SONG_SEGMENT && this.isNotLogin) return;
    if (title === this.selectedTitle) return;
    this.selectedTitle = title;
    if (title === BOOK_SEGMENT && !this.bookSeriesController)
      this.bookSeriesController = this.register(BookSeriesController, new BookSeriesController(this.scope, this.presentCatalogs));
    if (title === WORK_SEGMENT && !this.workAudioController)
      this.workAudioController = this.register(WorkAudioController, new WorkAudioController());
    if (title === BOOK_SEGMENT) void this.animationVC.forward();
    else void this.animationVC.reverse();
    this.pageController.jumpToPage(this.segTitles.indexOf(title));
  }

  /** Registers a tab's controller lazily, so it starts when its page first looks it up. */
  private register<T>(key: Key<T>, controller: T): T {
    if (!this.scope.isDisposed) this.scope.lazyPut(key, () => controller);
    return controller;
  }

  override onClose(): void {
    this.pageController.dispose();
    this.segTitles = [];
    this.animationVC.dispose();
    super.onClose();
  }
}
