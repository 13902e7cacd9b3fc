/*
 * Runs a multiple-choice word game for one screen, as free practice over given ids or as a day's
 * plan run that can be left and resumed. Loading goes from stored progress to the day list to the
 * encrypted practice words, and this order matters because the known ids decide which words are
 * asked. From then on the engine picks the questions and the observable state mirrors them for the
 * view. A tap is judged by the engine, a timer then opens the panel or moves on, and running out
 * of questions leads to the results, for a plan run only after its record is accepted.
 */
import { closeOwnScreen, replaceOwnScreen } from '../../../core/page/own_screen';
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { openScreenPanel, showBottomToast, TLHud } from '../../../core/hud';
import {
  CURRENT_STUDY_BOOK_INFO_MESSAGE,
  HOME_KEY,
  TODAY_STUDY_COUNT_MESSAGE,
  WORD_HOME_KEY,
  WORD_STUDY_RECORD_KEY,
} from '../../../core/notify_names';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { WordAPI } from '../../../data/api/word_api';
import { readEncryptedAnswer } from '../../../data/http/encrypted_answer';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TaskEntity } from '../../../data/models/word_entities';
import { ChoiceRecord, type WordSqliteManager } from '../../../data/records/word_sqlite_manager';
import { nav, type Scope } from '../../../framework';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { asMap, isJsonMap } from '../../../utils/json_fields';
import { newRunId, type RandomSource } from '../../../utils/random';
import { formatMinutesToMMSS } from '../../../utils/time_counts';
import { tlPrintFailure } from '../../../utils/tl_print';
import { ChoicePageType } from '../common/word_practice_navigator';
import { AnswerStatus, ChoiceGameEngine, ChoiceGameQuestionBuilder } from './choice_game_engine';
import { ChoiceGameSubmitter, type SubmitResultData } from './choice_game_submitter';
import { ChoiceState, Question } from './choice_cn_state';

export const RIGHT_SOUND = 'ra/r_adu/right_2.mp3';
export const WRONG_SOUND = 'ra/r_adu/wrong_2.mp3';
/**
 * Time between a tap on the right option and what follows it: the next question in free practice,
 * the answer panel in a plan run.
 */
export const RIGHT_DELAY_MS = 800;
export const WRONG_DELAY_MS = 900;
export const SKIP_PAUSE_MS = 1000;
const REQUEST_FAILED = '请求失败';
/**
 * Length of the window, counted from local midnight, in which a stored daily row still belongs to
 * today.
 */
const DAY_MS = 86_400_000;

/**
 * Everything is optional because these come from a route; the constructor checks each value and
 * falls back on its own.
 */
export interface ChoiceArguments {
  type?: ChoicePageType;
  isTodayRead?: boolean;
  bookId?: number;
  studyType?: number;
  isListen?: boolean;
  ids?: readonly number[];
  makeupId?: number;
  sqlite?: WordSqliteManager;
}

/** What the screen shows over itself, handed in by its binding (views stay out of the controller). */
export interface ChoicePanels {
  /**
   * Confirming stores the run and leaving closes the screen. Leaving may follow at once, since the
   * row to store is built before the first wait.
   */
  showExitDialog(o: { onConfirm: () => void; onLeave: () => void }): void;
}

/**
 * Checks only that the value is a map. The cast proves nothing about the fields, which is why the
 * constructor tests them one by one.
 */
const readArgs = (raw: unknown): ChoiceArguments => (isJsonMap(raw) ? (raw as ChoiceArguments) : {});
/**
 * Strings, fractions and NaN all give the fallback: "12" is not read as 12.
 */
const intOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);

/** Reads "correctList" and "mixList" of the decrypted practice words. */
function readPracticeWords(json: unknown): { words: TaskEntity[]; mix: TaskEntity[] } {
  const map = asMap(json, 'obj');
  const list = (key: string) => {
    const v = map[key];
    // A missing list counts as empty, while any other type throws, which ends loading with the
    // general failure message.
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" should be a list`);
    return v.map((item, i) => TaskEntity.fromJson(asMap(item, `${key}[${i}]`)));
  };
  return { words: list('correctList'), mix: list('mixList') };
}

/**
 * The choice game: free practice in three modes, and the daily plan run, which keeps its progress
 * when left, sends the day's record at the end and then shows the results.
 */
export class ChoiceCnController extends BaseController {
  readonly state = new ChoiceState();
  /**
   * Right answers in a row. A wrong answer sets it to zero; a skip leaves it alone.
   */
  currentStreak = 0;
  maxStreak = 0;
  canSkip = true;
  /**
   * Words skipped in this sitting. They are not part of the stored row, so a resumed run starts
   * with none.
   */
  skipWordIds: number[] = [];
  _audioPlayer: QueuedAudioPlayer | undefined;
  _wordDetailPlayer: QueuedAudioPlayer | undefined;
  /**
   * Kept apart from the other two players so that a feedback sound neither replaces the word's
   * audio nor touches the playing flag.
   */
  _soundPlayer: QueuedAudioPlayer | undefined;
  _sqlite: WordSqliteManager | undefined;
  _questionBuilder: ChoiceGameQuestionBuilder;
  /**
   * Undefined until the words have arrived and again after the close; the answer methods treat
   * that as nothing to do.
   */
  gameEngine: ChoiceGameEngine | undefined;
  rightIds = new Set<number>();
  wrongCounts = new Map<number, number>();
  bookId: number;
  studyType: number;
  /**
   * -1 stands for no make-up run.
   */
  makeupId: number;
  practiceIds: number[];
  startTime = 0;
  endTime = 0;
  /** Time of the run's earlier sittings, from its stored row. */
  earlierMs = 0;
  dayWordIds: number[] = [];
  taskList: TaskEntity[] = [];
  /**
   * Null until the run has a row; after that, later saves carry the same id.
   */
  recordId: number | null = null;
  /** The record of an ended run, kept for "重新提交". */
  _result: SubmitResultData | undefined;
  /**
   * The id the run's record is sent under, made at its end and stored with its progress: every resend,
   * after a reload too, repeats it, so the server keeps the run once.
   */
  runId = '';
  private _submitting = false;
  /**
   * Set once words have been turned into an engine, so that having no question can mean the run is
   * complete.
   */
  private _loaded = false;

  constructor(
    raw: unknown,
    private readonly scope?: Scope,
    private readonly panels?: ChoicePanels,
    random: RandomSource = Math.random,
  ) {
    super();
    const args = readArgs(raw);
    // Anything other than choiceEn, including a missing type as in a listening run, plays as
    // choiceCn.
    this.state.pageType = args.type === ChoicePageType.choiceEn ? ChoicePageType.choiceEn : ChoicePageType.choiceCn;
    this.state.isTodayRead = args.isTodayRead === true;
    this.state.isListen = args.isListen === true;
    this.bookId = intOr(args.bookId, 0);
    this.studyType = intOr(args.studyType, 0);
    this.makeupId = intOr(args.makeupId, -1);
    // Ids that are not integers are dropped rather than refused: [1, "2", 3.5] leaves [1].
    this.practiceIds = Array.isArray(args.ids) ? args.ids.filter((id) => Number.isInteger(id)) : [];
    // Free practice gets no store even if one is passed in, which is one of the conditions that
    // keep it from being saved.
    if (this.state.isTodayRead) this._sqlite = args.sqlite;
    this._questionBuilder = new ChoiceGameQuestionBuilder(random);
    makeObservable(this, { currentStreak: observable, maxStreak: observable, canSkip: observable });
  }

  get isTodayRead(): boolean {
    return this.state.isTodayRead;
  }

  get userId(): string {
    return TLUserStore.maybe?.userId ?? '';
  }

  /**
   * Separates daily and make-up progress of one book: book 12 gives "12-", and with make-up 7 it
   * gives "12-7".
   */
  get sqliteBookKey(): string {
    return `${this.bookId}-${this.makeupId === -1 ? '' : this.makeupId}`;
  }

  override onInit(): void {
    super.onInit();
    // Taken before loading begins, so the time spent waiting for the words counts as study time.
    this.startTime = Date.now();
    if (this.isTodayRead) {
      const entry = this.entry;
      // The system back leaves a plan run as its own back control does.
      if (entry) {
        this.addDisposer(
          nav.addPopGuard(entry, () => {
            this.goBack();
            // Refuses the pop every time; goBack closes the panel, moves on or opens the dialog
            // instead.
            return false;
          }),
        );
      }
    }
  }

  override onReady(): void {
    super.onReady();
    this._initAudioPlayer();
    // The stored row has to be read before any word is requested. A failing read is caught inside,
    // so the run then simply starts fresh, unless the screen has closed in the meantime.
    if (this.isTodayRead) void this._initDB().then(() => this.whileOpen(() => this._requestTodayReadData())());
    else this._requestData(this.practiceIds);
  }

  override onClose(): void {
    // Without an engine, a late call to answer, skip or move on returns early. A save already
    // under way holds its own copies and is not affected by the clearing.
    this.gameEngine = undefined;
    this.rightIds.clear();
    this.wrongCounts.clear();
    this.skipWordIds = [];
    this.practiceIds = [];
    this.dayWordIds = [];
    this.taskList = [];
    for (const p of [this._audioPlayer, this._wordDetailPlayer, this._soundPlayer]) void p?.disposed().catch(tlPrintFailure);
    super.onClose();
  }

  private get entry() {
    return this.scope ? nav.entryOf(this.scope) : undefined;
  }

  _initAudioPlayer(): void {
    const follow = (playing: boolean) => {
      // A player may still report after the close; the state is then left as it is.
      if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
    };
    this._audioPlayer = new QueuedAudioPlayer({ needCompleted: true, onChange: follow });
    this._wordDetailPlayer = new QueuedAudioPlayer({ onChange: follow });
    this._soundPlayer = new QueuedAudioPlayer();
    for (const p of [this._audioPlayer, this._wordDetailPlayer, this._soundPlayer]) void p.initPlayer().catch(tlPrintFailure);
  }

  // Stored progress -------------------------------------------------------------------------

  private get canStore(): boolean {
    // A signed-out user or book 0 has no key of its own, so such a run is neither read from the
    // store nor written to it.
    return this.isTodayRead && this.userId !== '' && this.bookId !== 0 && this._sqlite !== undefined;
  }

  /** Takes up the run's stored row; a daily run takes only today's, dropping older ones. */
  async _initDB(): Promise<void> {
    const sqlite = this._sqlite;
    if (!this.canStore || !sqlite) return;
    try {
      const rows = await sqlite.query(this.sqliteBookKey, this.studyType, this.userId);
      const first = rows[0];
      if (!first || this.isClosed) return;
      const now = new Date();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      // The date is stored as a string of milliseconds. A missing one becomes 0 and an unreadable
      // one NaN; neither passes the check below, so the row is treated as old.
      const date = Number(first.date ?? 0);
      // A make-up run skips this check, since it may be continued on a later day. For a daily run,
      // a row saved at 23:59 is dropped when the run opens at 00:01.
      if (this.makeupId === -1 && !(date >= midnight && date < midnight + DAY_MS)) {
        // Yesterday's plan is not today's: its words and time would mislead.
        await sqlite.deleteByStudyType(this.sqliteBookKey, this.studyType, this.userId);
        return;
      }
      this.recordId = first.id;
      this.rightIds = new Set(first.rightIds);
      this.wrongCounts = new Map(first.wrongIds);
      this.earlierMs = first.elapsedMs;
      // A run that ended before a reload is sent again under the id it already had.
      this.runId = first.runId;
    } catch (error) {
      tlPrintFailure(error);
    }
  }

  /** Stores the run as it stands now; the row is built at once, the write may finish after the close. */
  async _saveDataToDB(): Promise<void> {
    const sqlite = this._sqlite;
    const engine = this.gameEngine;
    if (!this.canStore || !sqlite || !engine) return;
    // The engine's collections are copied because the write may outlast the screen. The time
    // covers all sittings so far, so a later resume must take it over as it is and not add to it.
    const record = new ChoiceRecord(
      this.recordId,
      this.userId,
      this.sqliteBookKey,
      this.studyType,
      String(Date.now()),
      [...engine.correctIds],
      new Map(engine.wrongCountsById),
      this.elapsedMs(Date.now()),
      this.runId,
    );
    try {
      const id = await sqlite.upsert(record);
      // Remembers the new row, so that a second save in this sitting does not go out as another
      // new record.
      if (this.recordId === null && id > 0) this.recordId = id;
      TLConfigStore.to.sendNotify(TODAY_STUDY_COUNT_MESSAGE, [WORD_HOME_KEY]);
    } catch (error) {
      // Swallowed on purpose of the callers' flow: the submission continues after this method
      // whether or not the write worked.
      tlPrintFailure(error);
    }
  }

  /**
   * User, key and type are passed in as they were at sending, because the user may have changed by
   * the time the answer arrives.
   */
  async _deleteCurrentStudyTypeData(userId: string, key: string, studyType: number): Promise<void> {
    try {
      await this._sqlite?.deleteByStudyType(key, studyType, userId);
    } catch (error) {
      tlPrintFailure(error);
    }
    this.recordId = null;
  }

  /**
   * The lower bound keeps a clock that was set back from eating into earlier time. With 60,000 ms
   * stored and 1,600 ms in this sitting the result is 61,600.
   */
  private elapsedMs(now: number): number {
    return this.earlierMs + Math.max(0, now - this.startTime);
  }

  // Loading ---------------------------------------------------------------------------------

  private failLoading(message: string): void {
    TLHud.showError(message);
    runInAction(() => {
      this.state.isLoading = false;
      this.state.totalCount = 0;
    });
  }

  _requestTodayReadData(): void {
    const answer = this.whileOpen((code: number, data: unknown) => {
      if (code !== 0) {
        this.failLoading(failureText(data));
        return;
      }
      const obj = answerObj(data);
      // An answer without a list means a day with no words and leads to the empty state; only a
      // value of another type is a failure.
      const items = obj === undefined || obj === null ? [] : obj;
      if (!Array.isArray(items)) {
        this.failLoading(REQUEST_FAILED);
        return;
      }
      // Prefers "wordId" and falls back to "id": {wordId: 5, id: 9} gives 5 and {id: 9} gives 9.
      // An item with neither becomes 0, so the list keeps its length.
      this.dayWordIds = items.map((w) => (isJsonMap(w) ? intOr(w['wordId'], intOr(w['id'], 0)) : 0));
      this._requestData(this.dayWordIds);
    });
    if (this.makeupId < 1) {
      void WordAPI.todayStudyList({ wordbookUserId: String(this.bookId), type: String(this.studyType) }, answer);
    } else {
      void WordAPI.delayStudyList({ delayDateId: String(this.makeupId) }, answer);
    }
  }

  _requestData(ids: readonly number[]): void {
    // With no ids there is nothing to ask the server for, and the empty state is shown without an
    // error.
    if (ids.length === 0) {
      runInAction(() => {
        this.state.isLoading = false;
        this.state.totalCount = 0;
      });
      return;
    }
    void WordAPI.getPracticeWordList(
      { ids },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          this.failLoading(failureText(data));
          return;
        }
        // Decryption takes its own time, so its result is guarded again: the screen may close
        // between the reply and the readable words.
        void readEncryptedAnswer(data, 'obj', readPracticeWords).then(
          this.whileOpen((read: Awaited<ReturnType<typeof readEncryptedAnswer<ReturnType<typeof readPracticeWords>>>>) => {
            if (!read.ok) {
              // The real cause goes to the log, while the user sees only the general message.
              tlPrintFailure(read.error);
              this.failLoading(REQUEST_FAILED);
              return;
            }
            this._start(read.value.words, read.value.mix);
          }),
        );
      }),
    );
  }

  private _start(words: TaskEntity[], mix: TaskEntity[]): void {
    this.taskList = words;
    const known = new Set(words.map((w) => w.id));
    // Progress for words no longer in the list is removed, or it would end up in the record. With
    // words 1 to 3, stored counts {2: 1, 99: 5} become {2: 1}. The loop runs over a copy because
    // it deletes from the original.
    for (const id of [...this.rightIds]) if (!known.has(id)) this.rightIds.delete(id);
    for (const id of [...this.wrongCounts.keys()]) if (!known.has(id)) this.wrongCounts.delete(id);
    // The questions get copies of the words, so the full list kept for the record and the results
    // stays apart from them.
    const toAsk = words.filter((w) => !this.rightIds.has(w.id)).map((w) => w.copyWith());
    const questions = this._questionBuilder.buildInitialQuestions(toAsk, mix);
    // The engine starts with the known words and earlier mistakes, so the final record covers
    // every sitting and not only this one.
    this.gameEngine = new ChoiceGameEngine(this.rightIds, questions, this.wrongCounts);
    this._loaded = true;
    runInAction(() => {
      // Counts distinct words, known ones included, so a resumed run shows the size of the whole
      // day.
      this.state.totalCount = known.size;
      this.state.isLoading = false;
    });
    this._loadWords();
  }

  _loadWords(): void {
    const engine = this.gameEngine;
    if (!engine) return;
    runInAction(() => {
      this.canSkip = true;
      this.state.selectedOptionId = -1;
      this.state.answerStatus = AnswerStatus.none;
      this.state.showAnswerPanel = false;
    });
    const q = engine.currentQuestion;
    if (!q) {
      // Reached when all words were known before the start, or when the server returned none.
      this._handleNoQuestion();
      return;
    }
    this.show(q.target, q.options);
  }

  /** No question to ask: an empty list shows the empty state; a resumed run already known is sent. */
  _handleNoQuestion(): void {
    if (this.taskList.length === 0) {
      runInAction(() => (this.state.totalCount = 0));
      return;
    }
    if (this._loaded) this.finish();
  }

  private show(target: TaskEntity, options: readonly TaskEntity[]): void {
    runInAction(() => (this.state.shownQuestion = new Question(target, [...options])));
    // A new question plays its British voice whatever the accent switch says.
    this.playAudio(target.ukVoice);
  }

  // Audio -----------------------------------------------------------------------------------

  playAudio(url: string | null | undefined): void {
    if (!url) {
      showBottomToast('音频不存在');
      return;
    }
    const player = this._audioPlayer;
    if (!player) return;
    // Pausing, loading and replaying wait for one another, so the old word has stopped before the
    // new address is set.
    void (async () => {
      await player.pause();
      await player.setCloudUrl(url);
      await player.replay();
    })().catch(tlPrintFailure);
  }

  playTipAudio(): void {
    const t = this.state.shownQuestion?.target;
    if (!t) return;
    // Unlike the automatic playback of a new question, the speaker button follows the accent
    // switch.
    this.playAudio(this.state.pronunciation === 1 ? t.usaVoice : t.ukVoice);
  }

  playWordDetailAudio = async (url: string): Promise<void> => {
    if (!url) {
      showBottomToast('音频不存在');
      return;
    }
    await this._audioPlayer?.pause().catch(() => undefined);
    await this._wordDetailPlayer?.pause().catch(() => undefined);
    // The screen may have closed during the two pauses, and a disposed player should not be
    // started.
    if (!this.isClosed) await this._wordDetailPlayer?.playCloudUrl(url).catch(tlPrintFailure);
  };

  private _playFeedbackSound(path: string): void {
    void this._soundPlayer?.playAssetPath(path).catch(() => showBottomToast('音效播放失败'));
  }

  togglePronounce(): void {
    runInAction(() => (this.state.pronunciation = this.state.pronunciation === 0 ? 1 : 0));
  }

  get pronounceText(): string {
    const t = this.state.shownQuestion?.target;
    if (!t) return '';
    return this.state.pronunciation === 0 ? t.ukPronounce : t.usPronounce;
  }

  getTipText(): string {
    const t = this.state.shownQuestion?.target;
    if (!t) return '';
    return this.state.pageType === ChoicePageType.choiceCn ? t.word : t.translate;
  }

  // Answers ---------------------------------------------------------------------------------

  selectOption(id: number, { isSkip = false }: { isSkip?: boolean } = {}): void {
    const s = this.state;
    // The first choice locks the turn until the next question resets the selection to -1, so a
    // double tap cannot be judged twice.
    if (s.isEnded || s.selectedOptionId !== -1) return;
    if (s.answerStatus === AnswerStatus.incorrect && s.showAnswerPanel) return;
    runInAction(() => (s.selectedOptionId = id));
    // A skip marks the target as selected but is not judged here, so it plays no sound and leaves
    // the streak unchanged.
    if (isSkip) {
      if (s.shownQuestion) {
        runInAction(() => (s.answerStatus = AnswerStatus.skip));
        this.nextQuestion();
      }
      return;
    }
    this._checkAnswer(id);
  }

  _checkAnswer(id: number): void {
    const engine = this.gameEngine;
    if (!engine || !this.state.shownQuestion) return;
    const status = engine.answer(id);
    if (status === AnswerStatus.correct) {
      this._playFeedbackSound(RIGHT_SOUND);
      runInAction(() => {
        this.state.answerStatus = AnswerStatus.correct;
        this.currentStreak += 1;
        if (this.currentStreak > this.maxStreak) this.maxStreak = this.currentStreak;
      });
      this.setTimer(() => this.handleRightNext(id), RIGHT_DELAY_MS);
    } else if (status === AnswerStatus.incorrect) {
      this._playFeedbackSound(WRONG_SOUND);
      runInAction(() => {
        this.state.answerStatus = AnswerStatus.incorrect;
        this.currentStreak = 0;
      });
      this.setTimer(() => this.handleErrorNext(), WRONG_DELAY_MS);
    }
  }

  handleRightNext(id: number): void {
    const s = this.state;
    // The user may have moved on during the delay. The status, the selection and the shown word
    // must all still match this answer, or the timer would push away a newer question.
    if (s.answerStatus !== AnswerStatus.correct || s.selectedOptionId !== id || s.shownQuestion?.target.id !== id) return;
    // A plan run stops at the answer panel and waits for the user, while free practice goes
    // straight on.
    if (this.isTodayRead) runInAction(() => (s.showAnswerPanel = true));
    else this.nextQuestion();
  }

  handleErrorNext(): void {
    const s = this.state;
    if (s.answerStatus !== AnswerStatus.incorrect || s.showAnswerPanel) return;
    runInAction(() => (s.showAnswerPanel = true));
  }

  viewAnswer(): void {
    if (!this.gameEngine || this.state.isEnded) return;
    // The engine is told of the look, but the status stays at none, so closing the panel returns
    // to the same question.
    this.gameEngine.markViewed();
    runInAction(() => (this.state.showAnswerPanel = true));
  }

  skipQuestion(): void {
    const engine = this.gameEngine;
    const q = this.state.shownQuestion;
    // Once an option is chosen the turn is decided; a skip then would count the word known.
    if (!engine || !q || !this.canSkip || this.state.selectedOptionId !== -1) return;
    runInAction(() => (this.canSkip = false));
    engine.skipCurrent();
    // Recorded before moving on: skipping the last word of a free practice opens the results
    // within the call below, and they copy this list.
    this.skipWordIds.push(q.target.id);
    runInAction(() => (this.state.answerStatus = AnswerStatus.skip));
    this.selectOption(q.target.id, { isSkip: true });
    // Until this fires a further skip is ignored, so a quick double press passes over only one
    // word.
    this.setTimer(() => runInAction(() => (this.canSkip = true)), SKIP_PAUSE_MS);
  }

  nextQuestion = (): void => {
    void this._wordDetailPlayer?.pause().catch(() => undefined);
    const engine = this.gameEngine;
    if (!engine || this.state.isEnded) return;
    // Cleared before the engine is asked, so a run that ends here is also left with no selection
    // and a closed panel.
    runInAction(() => {
      this.state.showAnswerPanel = false;
      this.state.selectedOptionId = -1;
      this.state.answerStatus = AnswerStatus.none;
    });
    const q = engine.next();
    if (!q) {
      this.finish();
      return;
    }
    this.show(q.target, q.options);
  };

  private finish(): void {
    if (this.isTodayRead) {
      // Set before sending, so that taps and late timers can no longer change the run while its
      // record is out.
      runInAction(() => (this.state.isEnded = true));
      this._submitReusltData();
    } else {
      this._gotoFinishedPage('');
    }
  }

  goBack = (): void => {
    const s = this.state;
    if (s.showAnswerPanel) {
      // After a judged answer there is no question to return to, so back means next. A panel
      // opened just to look at the answer is only closed.
      if (s.answerStatus === AnswerStatus.correct || s.answerStatus === AnswerStatus.incorrect) this.nextQuestion();
      else runInAction(() => (s.showAnswerPanel = false));
      return;
    }
    if (this.isTodayRead) {
      this.panels?.showExitDialog({ onConfirm: () => void this._saveDataToDB(), onLeave: () => this.leave() });
      return;
    }
    this.leave();
  };

  /** Closes this screen, wherever it stands. */
  leave(): void {
    closeOwnScreen(this.scope);
  }

  // The end ---------------------------------------------------------------------------------

  get title(): string {
    if (this.isTodayRead) return this.makeupId > 0 ? '补卡' : '新学';
    // Tested before the page type, because a listening run normally carries the choiceCn type and
    // would otherwise get that title.
    if (this.state.isListen) return '听音选义';
    return this.state.pageType === ChoicePageType.choiceCn ? '英汉选择' : '汉英选择';
  }

  _gotoFinishedPage(finishTime: string): void {
    // Collected before the screen is replaced, since closing this one empties the lists and drops
    // the engine.
    const args = {
      taskList: [...this.taskList],
      wrongMap: new Map(this.gameEngine?.wrongCountsById ?? []),
      skipWordIds: [...this.skipWordIds],
      finishTime,
      maxStreak: this.maxStreak,
      ids: [...this.dayWordIds],
      title: this.title,
    };
    replaceOwnScreen(this.scope, '/word/finished', args);
  }

  /**
   * Sends the day's record; also "重新提交" after a failure, with the same details and a new end. The
   * sitting is stored first, so a reload while it is out takes the run up as all known and sends it again.
   */
  _submitReusltData = (): void => {
    const engine = this.gameEngine;
    // A second press while a send is out does nothing, so there is one request at a time.
    if (!engine || !this.startTime || this._submitting) return;
    // Made once and before the save below, so the stored row and the request carry the same id.
    if (this.runId === '') this.runId = newRunId();
    this.endTime = Date.now();
    const elapsed = this.elapsedMs(this.endTime);
    // Milliseconds become fractional minutes: 61,600 ms is about 1.03 minutes and is shown as
    // 01:02.
    const finishTime = formatMinutesToMMSS(elapsed / 60_000);
    const built = ChoiceGameSubmitter.build(this.bookId, elapsed, this.taskList, this.studyType, engine.wrongCountsById);
    // A resend keeps the details of the first try; only the time is new.
    const result = this._result ? this._result.withTimeTaken(built.timeTaken) : built;
    this._result = result;
    // Fixed now, so that a late acceptance deletes the row of the run that was sent, whoever is
    // signed in by then.
    const userId = this.userId;
    const key = this.sqliteBookKey;
    const studyType = this.studyType;
    this._submitting = true;
    // Built before the save is awaited; closing the screen meanwhile clears the lists but not this
    // body.
    const body = result.toJson(this.makeupId, this.runId);
    const panel = openScreenPanel(this, () => TLHud.showLoading('提交中'));
    const answer = (code: number, data: unknown) => {
      // Read before the panel is closed, as afterwards it would no longer tell whether the user
      // was still waiting.
      const waited = panel.isOpen;
      panel.close();
      // Released on failure too, which is what makes sending again possible.
      this._submitting = false;
      if (code !== 0) {
        // A refusal is shown only to a user still on this screen with the panel up; otherwise the
        // stored row is left for a later try.
        if (waited && !this.isClosed) {
          runInAction(() => (this.state.submitFailed = true));
          TLHud.showError(failureText(data));
        }
        return;
      }
      // Accepted: the day is done whatever became of the screen meanwhile.
      void this._deleteCurrentStudyTypeData(userId, key, studyType);
      const bus = TLConfigStore.maybe;
      bus?.sendNotify(CURRENT_STUDY_BOOK_INFO_MESSAGE, [WORD_HOME_KEY, HOME_KEY]);
      bus?.sendNotify(TODAY_STUDY_COUNT_MESSAGE, [WORD_STUDY_RECORD_KEY]);
      // The row is cleared and the other pages are told even after a close; only the move to the
      // results needs the screen.
      if (!this.isClosed) this._gotoFinishedPage(finishTime);
    };
    // Sent once the store has the sitting (a failed write is logged, the record goes all the same).
    void this._saveDataToDB().then(() => WordAPI.saveStudyRecord(body, answer));
  };
}
