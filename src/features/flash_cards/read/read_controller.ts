/*
 * Connects the card pager to the reading service. The word list comes from the route arguments in
 * onInit, and a page change moves the index in the state, from which currentWord is derived and
 * passed to the service. Playing, recording and playback are handed straight to the service, which
 * receives this controller as its owner and is disposed with it.
 */
import { action, makeObservable } from 'mobx';
import { TLHud } from '../../../core/hud';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { flashCardList, type FlashCardWord } from '../models/flash_card_entities';
import { FlashCardReadState } from './read_state';
import { FlashCardReadingService, type ReadingServiceDeps } from './services/flash_card_reading_service';

/** Follow-reading: one card per word; hear it, read it for a score, play the reading back. */
export class FlashCardReadController extends Controller {
  readonly state = new FlashCardReadState();
  readonly pageController = new TLPageController(0);
  /**
   * Assigned in onInit, so nothing may use it before then.
   */
  readingService!: FlashCardReadingService;

  constructor(
    private readonly args: unknown = nav.arguments,
    private readonly deps: ReadingServiceDeps = {},
  ) {
    super();
    makeObservable(this, { onPageChanged: action });
    this.addDisposer(this.pageController.onPageChanged((page) => this.onPageChanged(page)));
  }

  /**
   * Undefined for an empty list or an index outside it, which is why the recording methods accept
   * undefined.
   */
  get currentWord(): FlashCardWord | undefined {
    const s = this.state;
    return s.words[s.currentIndex];
  }

  override onInit(): void {
    super.onInit();
    const a = isJsonMap(this.args) ? this.args : {};
    // Wrapped in an action because onInit is not one, and MobX expects observable state to change
    // inside actions.
    action(() => (this.state.words = flashCardList(a['list'])))();
    this.readingService = new FlashCardReadingService(this, this.deps);
  }

  override onReady(): void {
    super.onReady();
    // Not awaited, so the first word is set while the engine is still starting. The failure can
    // therefore arrive after the page has closed, and no error is shown then.
    void this.readingService.init({
      onEvaluationInitFailed: () => {
        if (!this.isClosed) TLHud.showError('测评引擎初始化失败');
      },
    });
    void this.readingService.setCurrentWord(this.currentWord);
  }

  /**
   * Moves the index first, because currentWord on the next line is read through it.
   */
  onPageChanged(index: number): void {
    this.state.currentIndex = index;
    void this.readingService.setCurrentWord(this.currentWord);
  }

  playWordAudio(word: FlashCardWord): void {
    void this.readingService.playWordAudio(word);
  }

  toggleRecording(word: FlashCardWord | undefined): void {
    void this.readingService.toggleRecording(word);
  }

  playRecordedAudio(word: FlashCardWord | undefined): void {
    void this.readingService.playRecordedAudio(word);
  }

  override onClose(): void {
    this.readingService.dispose();
    this.pageController.dispose();
    super.onClose();
  }
}
