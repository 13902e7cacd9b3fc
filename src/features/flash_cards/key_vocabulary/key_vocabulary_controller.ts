/*
 * Loads the key words for the ids in the route's arguments and keeps track of which one is being
 * worked on. The session object holds the step and the progress of a word, while this controller
 * holds the list, the index and the pager. Control runs both ways: a swipe or a tapped step goes
 * to the session, and the session calls back to move the pager or to go on after a word. The
 * session is found in onInit, before onReady starts the request, and anything that reads it needs
 * that order.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { WordAPI } from '../../../data/api/word_api';
import { readEncryptedAnswer, type Decrypt } from '../../../data/http/encrypted_answer';
import { nav } from '../../../framework';
import { locator } from '../../../framework/locator';
import { Controller } from '../../../framework/controller';
import { TLPageController, TLTabController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrint } from '../../../utils/tl_print';
import { KeyWordSessionController } from './controllers/key_word_session_controller';
import { readPhonicsData, type KeyWordEntity, type MixEntity } from './models/key_word_entities';
import { maskedSteps, vocabularySteps, type VocabularyStep } from './models/vocabulary_step';

/** The key words of a picture book, one at a time through the six phonics steps. */
export class KeyVocabularyController extends Controller {
  /**
   * Starts true so that the first render shows the spinner and not the empty message.
   */
  isLoading = true;
  words: KeyWordEntity[] = [];
  currentIndex = 0;
  showWordOnTab = false;
  _session!: KeyWordSessionController;
  readonly pageController = new TLPageController(0);
  wordTabController: TLTabController | undefined;
  readonly _practiceIds: number[];
  /**
   * A position in _practiceIds, not in the loaded words; _startIndex translates between the two.
   */
  readonly _initialIndex: number;
  correctList: KeyWordEntity[] = [];
  mixList: MixEntity[] = [];
  /** Shows the list of unfinished words; the page installs the dialog. */
  showUncompleted: (indexes: number[], onTapIndex: (index: number) => void) => void = () => {};

  constructor(
    args: unknown = nav.arguments,
    private readonly findSession: () => KeyWordSessionController = () =>
      locator.find(KeyWordSessionController),
    private readonly decrypt?: Decrypt,
  ) {
    super();
    const a = isJsonMap(args) ? args : {};
    this._practiceIds = Array.isArray(a['ids'])
      ? a['ids'].filter((id): id is number => typeof id === 'number')
      : [];
    this._initialIndex = typeof a['initialIndex'] === 'number' ? a['initialIndex'] : 0;
    // The private names are listed as a type argument because TypeScript leaves private members
    // out of the keys it accepts here. The correctList and mixList fields are not observable, so
    // changing them alone redraws nothing.
    makeObservable<this, '_clearData' | '_changeWord' | '_load'>(this, {
      isLoading: observable,
      words: observableRef,
      currentIndex: observable,
      showWordOnTab: observable,
      wordTabController: observableRef,
      _clearData: action,
      _changeWord: action,
      _load: action,
      toggleShowWordOnTab: action,
    });
    this.addDisposer(this.pageController.onPageChanged((page) => this.onPageViewChanged(page)));
  }

  get currentWord(): KeyWordEntity | undefined {
    return this.words[this.currentIndex];
  }
  get currentWordId(): number {
    return this._session.currentWordId;
  }
  get currentStep(): VocabularyStep {
    return this._session.state.currentStep;
  }
  get steps(): readonly VocabularyStep[] {
    return vocabularySteps;
  }
  get canGoPrevious(): boolean {
    return this.currentIndex >= 1;
  }
  /**
   * With three words this holds at index 0 and 1 but not at 2. An empty list compares 0 with -1
   * and gives false.
   */
  get canGoNext(): boolean {
    return this.currentIndex < this.words.length - 1;
  }
  /**
   * The toggle belongs to the lesson and not to a word: moving to another word leaves
   * showWordOnTab as it was.
   */
  get shouldMaskCurrentWord(): boolean {
    return maskedSteps.has(this.currentStep) && !this.showWordOnTab;
  }

  override onInit(): void {
    super.onInit();
    this._session = this.findSession();
    this._session.bindUiCallbacks(
      (i) => this._syncStepPage(i),
      () => this._handleWordFlow(),
    );
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  _requestData(): void {
    // Wrapped by hand because _requestData is not registered as an action.
    action(() => (this.isLoading = true))();
    // No ids, a non-zero code and an unreadable answer all end in _clearData, so the page shows
    // the same empty message for each.
    if (this._practiceIds.length === 0) {
      this._clearData();
      return;
    }
    void WordAPI.getPhonicsData({ ids: this._practiceIds }, (code, data) => {
      if (this.isClosed) return;
      if (code !== 0) {
        this._clearData();
        return;
      }
      void readEncryptedAnswer(data, 'obj', readPhonicsData, this.decrypt).then((read) => {
        // Checked again because decoding is asynchronous too, and the lesson may have closed since
        // the check above.
        if (this.isClosed) return;
        if (!read.ok) {
          tlPrint(`重点单词解析失败: ${read.error}`);
          this._clearData();
          return;
        }
        this._load(read.value.correctList, read.value.mixList);
      });
    });
  }

  private _load(correctList: KeyWordEntity[], mixList: MixEntity[]): void {
    this.correctList = correctList;
    this.mixList = mixList;
    // The session gets the whole list before _changeWord hands it a single word. The words field
    // must also be set by then, since _changeWord tests its index against it.
    this._session.setupWords(correctList);
    this.words = correctList;
    this.currentIndex = this._startIndex(correctList);
    this.wordTabController?.dispose();
    this.wordTabController = correctList.length > 0 ? new TLTabController(correctList.length) : undefined;
    if (correctList.length > 0) this._changeWord(this.currentIndex, false);
    this.isLoading = false;
  }

  /**
   * Where the asked word is in the loaded list. The list leaves out key words without an id, which
   * moves the later ones up, so the asked word is found by its id. A start outside the list begins
   * at the nearest word.
   */
  private _startIndex(correctList: readonly KeyWordEntity[]): number {
    const asked = this._practiceIds[this._initialIndex];
    // The asked position is tried before any search, so a repeated id keeps its place: for ids 5,
    // 7, 5 and start 2, a search would land on 0. If ids 11, 12, 13 come back as 11, 13 and start
    // is 2, position 2 is empty and the search finds 13 at 1.
    if (asked !== undefined && asked >= 0 && correctList[this._initialIndex]?.id !== asked) {
      const found = correctList.findIndex((word) => word.id === asked);
      if (found >= 0) return found;
    }
    // With four words, a start of 9 becomes 3 and -1 becomes 0. The inner maximum keeps an empty
    // list at 0 instead of -1.
    return Math.min(Math.max(this._initialIndex, 0), Math.max(correctList.length - 1, 0));
  }

  private _clearData(): void {
    this.correctList = [];
    this.mixList = [];
    this.words = [];
    this.currentIndex = 0;
    this.wordTabController?.dispose();
    this.wordTabController = undefined;
    this.isLoading = false;
  }

  _changeWord(index: number, animateTab = true): void {
    // An index outside the list is ignored and the current word stays.
    if (index < 0 || index >= this.words.length) return;
    this.currentIndex = index;
    this._session.setCurrentWord(this.words[index]!, this.mixList);
    if (animateTab) this.wordTabController?.animateTo(index);
  }

  /**
   * Runs when the session reports a word done, and from nextWord on the last word. Unfinished
   * words are looked for only at the end of the list, so skipping one in the middle does not stop
   * the child there.
   */
  _handleWordFlow(): void {
    if (this.currentIndex + 1 < this.words.length) {
      this._changeWord(this.currentIndex + 1);
      return;
    }
    const unfinished = this._getUnfinishedIndexes();
    if (unfinished.length > 0) this._showUncompletedDialog(unfinished);
    else nav.back();
  }

  _getUnfinishedIndexes(): number[] {
    // A word with no progress entry counts as unfinished. If the first of three is completed, the
    // second is not and the third has no entry, the result is 1, 2.
    return this.words.flatMap((w, i) => (this._session.progressMap.get(w.id)?.completed ? [] : [i]));
  }

  _showUncompletedDialog(indexes: number[]): void {
    if (indexes.length === 0) return;
    this.showUncompleted(indexes, (i) => this._changeWord(i));
  }

  _syncStepPage(stepIndex: number): void {
    // The page can be a fraction during a swipe, so it is rounded: at 2.4 a request for 2 does
    // nothing and a request for 3 jumps. Without this test, a step change that came from the pager
    // would send the pager a needless jump.
    if (Math.round(this.pageController.page) !== stepIndex) this.pageController.jumpToPage(stepIndex);
  }

  onPageViewChanged(index: number): void {
    this._session.goToStepIndex(index);
  }

  onClickStep(index: number): void {
    this._session.goToStepIndex(index);
  }

  nextWord(): void {
    if (this.currentIndex < this.words.length - 1) this._changeWord(this.currentIndex + 1);
    else this._handleWordFlow();
  }

  previousWord(): void {
    if (this.currentIndex > 0) this._changeWord(this.currentIndex - 1);
  }

  toggleShowWordOnTab(): void {
    this.showWordOnTab = !this.showWordOnTab;
  }

  override onClose(): void {
    this.wordTabController?.dispose();
    // Unbound before the pager is disposed, so the session cannot ask a disposed pager to jump.
    this._session.unbindUiCallbacks();
    this.pageController.dispose();
    super.onClose();
  }
}
