/*
 * Turns the route's arguments into the state behind both results pages and carries out their
 * actions. onInit reads the arguments and works out the accuracy; once ready, the day's plan also
 * opens its sheet and asks the server for the collected status. The title decides the mode: the
 * plan and the matching game read time, streak and ids, and the plan alone reloads. Answers that
 * arrive late are checked against the controller being open, since closing empties the state the
 * pages read.
 */
import { replaceOwnScreen } from '../../../core/page/own_screen';
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { openScreenPanel, showBottomToast, TLHud } from '../../../core/hud';
import { FINISH_KEY, WORD_LIST_MESSAGE } from '../../../core/notify_names';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TaskEntity } from '../../../data/models/word_entities';
import { nav, type Scope } from '../../../framework';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { FinshedState } from './finshed_state';

/** The results' panels, handed in by the binding (views stay out of the controller). */
export interface FinishedPanels {
  /** Answers a close of its own; undefined when nothing opened. */
  showStudyData(o: { finishTime: string | null; accuracyRate: number; maxStreak: number; onSpell: () => void }): (() => void) | undefined;
  showCollect(word: string): void;
  /**
   * Resolves to true when the user agrees to remove the word.
   */
  confirmUncollect(word: string): Promise<boolean>;
}

/** Pairs whose value is a whole number, keyed by the id as text. */
export function _convertMap(value: unknown): Map<string, number> {
  const out = new Map<string, number>();
  // Takes a Map or a JSON object; another kind of value gives an empty map.
  const pairs = value instanceof Map ? [...value.entries()] : isJsonMap(value) ? Object.entries(value) : [];
  // Number texts are dropped here, unlike in the list reader below. Keys that become equal as
  // text, such as 1 and "1", share one entry, and the later value stays.
  for (const [k, v] of pairs) if (typeof v === 'number' && Number.isInteger(v)) out.set(String(k), v);
  return out;
}

/** Whole numbers of a list, texts parsed; anything else is dropped. */
export function _readIntList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const item of value) {
    if (typeof item === 'number' && Number.isInteger(item)) out.push(item);
    else {
      // The number 3.5 also gets here and fails the pattern as the text "3.5"; "+5" passes and
      // becomes 5.
      const text = String(item).trim();
      if (/^[+-]?\d+$/.test(text)) out.push(Number.parseInt(text, 10));
    }
  }
  return out;
}

/** Percent, rounded half away from zero, then "%". */
export function accuracyText(rate: number): string {
  // Math.round alone takes -2.5 to -2, so the sign is set aside first and the result is -3. 87.5
  // becomes 88.
  return `${Math.sign(rate) * Math.round(Math.abs(rate))}%`;
}

/**
 * Titles double as mode switches: they are compared with the title argument, so the routes that
 * open the results must pass exactly these texts.
 */
const PLAN = '新学';
const GAME = '消消乐';

/** The results of a practice: the words with their marks, and after the day's plan its figures. */
export class FinshedController extends BaseController {
  readonly state = new FinshedState();
  _audioPlayer: QueuedAudioPlayer | undefined;
  title = '';
  finishTime: string | null = null;
  accuracyRate = 0;
  maxStreak = 0;
  /**
   * Stays null except after the plan and the game, where missing ids give an empty list.
   */
  wordIds: number[] | null = null;
  skipWordIds: number[] = [];
  isScore = false;

  constructor(
    private readonly args: unknown,
    private readonly scope?: Scope,
    private readonly panels?: FinishedPanels,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._audioPlayer = new QueuedAudioPlayer({
      needCompleted: true,
      onChange: (playing) => {
        // The player can still report after the page is closed, and the state must not change
        // then.
        if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
      },
    });
    void this._audioPlayer.initPlayer().catch(tlPrintFailure);
    const a = this.args;
    if (isJsonMap(a)) {
      runInAction(() => {
        if (typeof a['title'] === 'string') this.title = a['title'];
        // Keeps real entities; plain JSON objects in the list are left out.
        if (Array.isArray(a['taskList'])) this.state.taskList.push(...(a['taskList'] as unknown[]).filter((t): t is TaskEntity => t instanceof TaskEntity));
        this.skipWordIds = _readIntList(a['skipWordIds']);
        if (a['wrongMap'] !== undefined) this.state.wrongMap = _convertMap(a['wrongMap']);
        // The presence of the argument makes the practice a scored one, even if the map is empty
        // or holds nothing usable.
        if (a['scoreMap'] !== undefined) {
          this.isScore = true;
          this.state.scoreMap = _convertMap(a['scoreMap']);
        }
      });
      if (this.title === PLAN || this.title === GAME) {
        this.finishTime = typeof a['finishTime'] === 'string' ? a['finishTime'] : null;
        this.maxStreak = typeof a['maxStreak'] === 'number' ? a['maxStreak'] : 0;
        this.wordIds = _readIntList(a['ids']);
        // Needs the task list and the wrong counts, so it comes after both have been read.
        this.getAccuracyRate();
      }
    }
    // The listener lasts as long as the controller is open; other messages under the same key are
    // ignored.
    TLConfigStore.to.listenWhileOpen(this, FINISH_KEY, (message) => {
      if (message === WORD_LIST_MESSAGE && this.title === PLAN) this.refreshData();
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.title === PLAN) {
      // Before the reload: the accuracy matches wrong counts by entry id, and the list from the
      // server may carry other ids.
      this.showStudyData();
      this.refreshData();
    }
  }

  override onClose(): void {
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    runInAction(() => {
      this.state.taskList = [];
      this.state.wrongMap = new Map();
      this.state.scoreMap = new Map();
    });
    // Null is kept as it is, so the field still tells the modes apart.
    if (this.wordIds) this.wordIds = [];
    super.onClose();
  }

  get isPlan(): boolean {
    return this.title === PLAN;
  }

  /**
   * Words / (words + mistakes), in percent: 3 words with 2 mistakes give 60. Mistakes are summed
   * over the listed words, so counts for other ids are ignored. An empty list sums to 0 and gives
   * 100, without a division.
   */
  getAccuracyRate(): void {
    const n = this.state.taskList.length;
    const s = this.state.taskList.reduce((sum, t) => sum + (this.state.wrongMap.get(String(t.id)) ?? 0), 0);
    this.accuracyRate = s === 0 ? 100 : (n / (n + s)) * 100;
  }

  getWordIdList(): number[] {
    return this.state.taskList.map((t) => t.wordId);
  }

  /** The row's key: the word's id after the day's plan, the entry's otherwise. */
  rowKey(t: TaskEntity): number {
    return this.isPlan ? t.wordId : t.id;
  }

  /**
   * Asks for the status of the ids from the arguments and swaps the whole list for the answer. A
   * failure code shows its message and keeps the old list, as does an answer from which no list
   * could be read.
   */
  refreshData(): void {
    void WordAPI.getCollectStatus(
      { ids: this.wordIds ?? [] },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          TLHud.showError(failureText(data));
          return;
        }
        const list = readAnswerList(answerObj(data), (m) => TaskEntity.fromJson(m), 'strict', '请求失败');
        if (list) runInAction(() => (this.state.taskList = list));
      }),
    );
  }

  /**
   * The way to close the open sheet; undefined until it has been shown or when no panel opened.
   */
  private _closeSheet: (() => void) | undefined;

  showStudyData(): void {
    this.getAccuracyRate();
    this._closeSheet = this.panels?.showStudyData({
      finishTime: this.finishTime,
      accuracyRate: this.accuracyRate,
      maxStreak: this.maxStreak,
      onSpell: () => this.enterSpell(),
    });
  }

  enterSpell(): void {
    // Taken before the screen is replaced, because closing the controller empties the task list.
    const ids = this.getWordIdList();
    this._closeSheet?.();
    this.replaceWith('/word/practice_spell', { ids });
  }

  playAgain(): void {
    // Entry ids here, where spelling takes word ids.
    this.replaceWith('/word/word_game', { ids: this.state.taskList.map((t) => t.id) });
  }

  private replaceWith(route: string, args: Record<string, unknown>): void {
    replaceOwnScreen(this.scope, route, args);
  }

  hnadleCollect(t: TaskEntity): void {
    if (t.status !== 0) void this.cancleCollect(t);
    else this.collectWord(t);
  }

  /** Un-collecting empties every own book of the word, so it is asked first. */
  async cancleCollect(t: TaskEntity): Promise<void> {
    // Without panels there is nobody to ask, and the removal goes ahead.
    const sure = (await this.panels?.confirmUncollect(t.word)) ?? true;
    // The page may have been closed while the question was open.
    if (!sure || this.isClosed) return;
    const panel = openScreenPanel(this, () => TLHud.startLoading());
    void WordAPI.cancleCollectWord({ id: String(t.wordId) }, (code: number, data: unknown) => {
      // Must be read before the close below. If the loading panel was already gone when the answer
      // came, the result is dropped without a message or a reload.
      const waited = panel.isOpen;
      panel.close();
      if (!waited || this.isClosed) return;
      if (code !== 0) {
        TLHud.showError(failureText(data));
        return;
      }
      TLHud.showSuccess('取消成功');
      this.refreshData();
    });
  }

  collectWord(t: TaskEntity): void {
    this.panels?.showCollect(t.word);
  }

  playAudio(t: TaskEntity): void {
    // Set before the check for a recording, so the last tapped row is marked even if it has none.
    // After the plan, entry 1 of word 101 sets 101.
    runInAction(() => (this.state.playingId = this.rowKey(t)));
    if (!t.ukVoice) {
      showBottomToast('音频不存在');
      return;
    }
    void this._audioPlayer?.playCloudUrl(t.ukVoice).catch(tlPrintFailure);
  }

  gotoWordDetail(t: TaskEntity): void {
    // The argument is the row's key: the word id after the plan, the entry id after other
    // practices.
    void nav.toNamed('/word/word_detail', { arguments: { wordId: this.rowKey(t) } });
  }
}
