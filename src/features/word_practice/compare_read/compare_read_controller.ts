/*
 * Loads the chosen words, then lets the user hear, record and replay the current one until the
 * last leads to the results. The engine and the player are started in onInit and the words
 * requested in onReady; the index and current word in the observable state then decide what the
 * buttons act on. A recording is followed through `_take`, set when the engine begins and dropped
 * by result, failure or close, and the callbacks compare against it so that a late one cannot
 * touch newer state. Scores and file paths are keyed by word id, so they survive moving on.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { openScreenPanel, showBottomToast, TLHud, type ScreenPanel } from '../../../core/hud';
import { TLPathManager } from '../../../core/storage/tl_path_manager';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { WordAPI } from '../../../data/api/word_api';
import { readEncryptedAnswer } from '../../../data/http/encrypted_answer';
import { answerObj } from '../../../data/http/response_entity';
import { TaskEntity } from '../../../data/models/word_entities';
import type { Scope } from '../../../framework';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import type { IflyResultEntity } from '../../../media/speech/ifly_result_entity';
import { SpeechEvalService } from '../../../media/speech/speech_eval_service';
import { asMap, isJsonMap } from '../../../utils/json_fields';
import { closeOwnScreen, replaceOwnScreen } from '../../../core/page/own_screen';
import { tlPrintFailure } from '../../../utils/tl_print';
import { CompareReadState, PlayState, PronunciationType } from './compare_read_state';

export const LOAD_FAILED = '获取数据失败';
export const ENGINE_FAILED = '测评引擎初始化失败';
/** The engine gives up on a score after its own 10 s; the panel waits a little longer, then lets go. */
export const SCORING_LIMIT_MS = 12_000;

/** The words of the decrypted "followRead" list; a missing list is none. */
function readWords(json: unknown): TaskEntity[] {
  if (json === undefined || json === null) return [];
  // The throw does not escape to the caller: the load sees a failed read and handles it like an
  // empty list.
  if (!Array.isArray(json)) throw new TypeError('"obj" should be a list');
  // The index goes into the label, so an error names the faulty item, such as obj[2].
  return json.map((item, i) => TaskEntity.fromJson(asMap(item, `obj[${i}]`)));
}

/**
 * Skips an empty path and only logs a failed deletion, so that cleaning up never interrupts what
 * called it.
 */
const deleteQuietly = (path: string | undefined): void => {
  if (path) void TLPathManager.deleteFile(path).catch(tlPrintFailure);
};

/** A recording under way: the word it is of and the file it goes to. */
interface Take {
  wordId: number;
  path: string;
}

/**
 * Compare reading: each chosen word heard, recorded, scored and played back, then the results.
 * A score belongs to the word on screen when its recording began; a new scored recording of a
 * word replaces its file, and the run's recordings go with the screen.
 */
export class CompareReadController extends BaseController {
  readonly state = new CompareReadState();
  _stPlugin: SpeechEvalService | undefined;
  _audioPlayer: QueuedAudioPlayer | undefined;
  /**
   * Word id to the file of its latest scored recording. This controller owns the files and deletes
   * them on replacement and on close.
   */
  readonly recordPathMap = new Map<number, string>();
  playState: PlayState = PlayState.tip;
  ids: number[] = [];
  /** The recording from its begin until its result, its failure or the close. */
  private _take: Take | undefined;
  private _scoring: ScreenPanel | undefined;
  /** Settles once the engine finished a stop (its file written, its score in). */
  private _stopping: Promise<unknown> | undefined;

  constructor(
    private readonly args: unknown,
    private readonly scope?: Scope,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Neither start is awaited, yet both fields are set when onInit returns, since each method
    // assigns its object before its first await.
    void this._initStSdk();
    void this._initAudioPlayer();
    this.recordPathMap.clear();
    // The arguments come untyped from the route, so they are checked here: { ids: [1, '2', 2.5, 3]
    // } leaves [1, 3], and anything without a list leaves none.
    const ids = isJsonMap(this.args) ? this.args['ids'] : undefined;
    this.ids = Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  override onClose(): void {
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    const take = this._take;
    // Cleared before the rest, so that engine callbacks arriving during or after the close find a
    // take that is no longer theirs.
    this._take = undefined;
    const plugin = this._stPlugin;
    // Closed while a recording scored: the evaluation is called off and its file goes too, also
    // when the engine writes it after this.
    if (take && plugin && !plugin.isRecording) void plugin.cancel().catch(tlPrintFailure);
    plugin?.dispose();
    this._scoring?.close();
    // An unscored take is not in recordPathMap yet, so the loop below would miss its file.
    if (take) {
      deleteQuietly(take.path);
      void this._stopping?.finally(() => deleteQuietly(take.path));
    }
    for (const path of this.recordPathMap.values()) deleteQuietly(path);
    this.recordPathMap.clear();
    runInAction(() => {
      this.state.scoreMap.clear();
      this.state.taskList = [];
      this.state.currentWord = null;
    });
    super.onClose();
  }

  get hasScore(): boolean {
    const word = this.state.currentWord;
    // Tests for the key and not the value, so a score of 0 counts as a score.
    return word !== null && this.state.scoreMap.has(word.id);
  }

  get currentScore(): number | undefined {
    const word = this.state.currentWord;
    return word ? this.state.scoreMap.get(word.id) : undefined;
  }

  get phonetic(): string {
    const word = this.state.currentWord;
    if (!word) return '';
    return this.state.pronunciationType === PronunciationType.uk ? word.ukPronounce : word.usPronounce;
  }

  async _initStSdk(): Promise<void> {
    const plugin = new SpeechEvalService();
    this._stPlugin = plugin;
    const ready = await plugin.initStSdk();
    // If the user left while the engine was starting, a failure shows nothing and closes nothing.
    if (ready || this.isClosed) return;
    TLHud.showError(ENGINE_FAILED);
    this.leave();
  }

  async _initAudioPlayer(): Promise<void> {
    this._audioPlayer = new QueuedAudioPlayer({
      needCompleted: true,
      // A report says only whether something plays; playState decides which of the two flags it
      // sets.
      onChange: (playing) => {
        if (this.isClosed) return;
        runInAction(() => {
          if (this.playState === PlayState.tip) this.state.isTipPlaying = playing;
          else this.state.isRecordPlaying = playing;
        });
      },
    });
    await this._audioPlayer.initPlayer().catch(tlPrintFailure);
  }

  /** Closes this screen, wherever it stands. */
  leave(): void {
    closeOwnScreen(this.scope);
  }

  _handleError(): void {
    TLHud.showError(LOAD_FAILED);
    this.leave();
  }

  _requestData(): void {
    void WordAPI.getSpellOrReadWordList(
      { ids: this.ids },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          runInAction(() => (this.state.isLoading = false));
          this._handleError();
          return;
        }
        const obj = answerObj(data);
        // A successful reply without "obj" skips decryption and goes on as an empty list, which
        // ends in the same error as a failed one.
        const reading = obj === undefined || obj === null ? Promise.resolve({ ok: true as const, value: [] }) : readEncryptedAnswer(data, 'obj', readWords);
        void reading.then(
          this.whileOpen((read: Awaited<ReturnType<typeof readEncryptedAnswer<TaskEntity[]>>>) => {
            if (!read.ok) tlPrintFailure(read.error);
            const words = read.ok ? read.value : [];
            if (words.length === 0) {
              runInAction(() => (this.state.isLoading = false));
              this._handleError();
              return;
            }
            runInAction(() => {
              this.state.taskList = [...this.state.taskList, ...words];
              // The current word has to be set before playTip below, which returns at once without
              // one.
              this.state.currentWord = this.state.taskList[this.state.currentIndex] ?? null;
              this.state.totalCount = words.length;
              this.state.isLoading = false;
            });
            this.playTip();
          }),
        );
      }),
    );
  }

  // Playing ---------------------------------------------------------------------------------

  /** Which source the player's reports count for; the other one's flag is not left on. */
  private _setPlayState(next: PlayState): void {
    // The same source again changes nothing, so a flag that is already on stays on.
    if (next === this.playState) return;
    this.playState = next;
    runInAction(() => {
      if (next === PlayState.tip) this.state.isRecordPlaying = false;
      else this.state.isTipPlaying = false;
    });
  }

  _playAudio(source: string | null | undefined): void {
    void this._audioPlayer?.playAuto(source).catch(tlPrintFailure);
  }

  /** The current word's model voice in the selected accent; `check` skips it while it plays. */
  playTip(check = false): void {
    if (check && this.state.isTipPlaying) return;
    const word = this.state.currentWord;
    if (!word) return;
    // Comes before the request, because the player's reports are matched to whatever playState
    // holds when they arrive.
    this._setPlayState(PlayState.tip);
    this._playAudio(this.state.pronunciationType === PronunciationType.uk ? word.ukVoice : word.usaVoice);
  }

  /** "单词原声". */
  tapTip(): void {
    this.playTip(true);
  }

  playRecord(): void {
    const word = this.state.currentWord;
    // Paths are stored only with a score, so a recording that failed or is still being scored does
    // not count as one to play.
    const path = word ? this.recordPathMap.get(word.id) : undefined;
    if (!path) {
      showBottomToast('您还未跟读~');
      return;
    }
    this._setPlayState(PlayState.record);
    this._playAudio(path);
  }

  changePronunciationType(): void {
    runInAction(() => {
      this.state.pronunciationType = this.state.pronunciationType === PronunciationType.uk ? PronunciationType.us : PronunciationType.uk;
    });
    // Called without `check`, so the other accent is requested even while the first is still
    // playing.
    this.playTip();
  }

  // Recording -------------------------------------------------------------------------------

  startRecord(): void {
    const word = this.state.currentWord;
    if (!word) return;
    void this._startRecord(word);
  }

  async _startRecord(word: TaskEntity): Promise<void> {
    const plugin = this._stPlugin;
    if (!plugin) return;
    // While recording, the tap is a stop; the word passed in is not used, as the running take
    // already holds its own.
    if (this.state.isRecording) {
      await this._closeRecord();
      return;
    }
    const folder = TLStorageService.to.tlWordRecordPath;
    const name = TLPathManager.recordFileName();
    // The path is worked out before the start, so that the failure callbacks can delete the file
    // without waiting for a result.
    const path = plugin.recordPathFor(folder, name);
    const take: Take = { wordId: word.id, path };
    const ended = () => runInAction(() => (this.state.isRecording = false));
    // Compares the object and not the word id, so two recordings of the same word are told apart.
    const mine = () => this._take === take;
    const forget = () => {
      if (mine()) this._take = undefined;
      this._closeScoring();
    };
    // The callbacks in order: recording begun, recording ended, result in, start failed. The
    // options at the end cover errors and failed evaluations.
    await plugin.startRecord(
      word.word,
      () => {
        if (this.isClosed) return;
        // Registered only when the engine reports the begin; until then an earlier take, if any,
        // stays in force.
        this._take = take;
        void this._audioPlayer?.pause().catch(tlPrintFailure);
        runInAction(() => (this.state.isRecording = true));
      },
      () => {
        if (!mine()) return;
        ended();
        // A panel that is still open is closed first, since the next line overwrites the only
        // handle to it.
        this._closeScoring();
        this._scoring = openScreenPanel(this, () => TLHud.startLoading(), { limitMs: SCORING_LIMIT_MS, backLeaves: true });
      },
      (result) => this._onResult(take, result),
      (message) => {
        // Has to be read before forget(), which clears the take and would make the answer false.
        const own = mine();
        forget();
        ended();
        deleteQuietly(path);
        if (own) showBottomToast(`开启录音失败：${message}`);
      },
      folder,
      name,
      {
        onError: () => {
          forget();
          ended();
        },
        // The service showed the engine's message and deleted the file; the earlier score stays.
        onFail: forget,
      },
    );
  }

  private _onResult(take: Take, result: IflyResultEntity): void {
    // The result of a dropped or replaced take leaves the maps alone; only its file is removed.
    // When the result names no file, the path planned at the start is used.
    if (this._take !== take || this.isClosed) {
      deleteQuietly(result.filePath || take.path);
      return;
    }
    this._take = undefined;
    const path = result.filePath || take.path;
    try {
      // May throw, so it runs before anything is stored: on failure the word keeps its earlier
      // score and file, and only the new file goes.
      const score = result.getStScore();
      const old = this.recordPathMap.get(take.wordId);
      runInAction(() => this.state.scoreMap.set(take.wordId, score));
      this.recordPathMap.set(take.wordId, path);
      // For a word first read to file a and then to b, the map ends at b and a is deleted. If both
      // paths are equal, deleting would remove the recording just stored.
      if (old && old !== path) deleteQuietly(old);
      this._closeScoring();
    } catch (error) {
      tlPrintFailure(error);
      this._closeScoring();
      showBottomToast('测评解析失败，请重试');
      deleteQuietly(path);
    }
  }

  private _closeScoring(): void {
    this._scoring?.close();
    this._scoring = undefined;
  }

  async _closeRecord(): Promise<void> {
    // Turned off at once instead of when the engine has finished, so "next" works during the wait;
    // the score still finds its word through the take.
    runInAction(() => (this.state.isRecording = false));
    const stopping = this._stPlugin?.stopRecord();
    // Kept before the await, so that a close in the meantime can delete the file once the stop has
    // settled.
    this._stopping = stopping;
    await stopping?.catch(tlPrintFailure);
  }

  // Moving on -------------------------------------------------------------------------------

  handleNext(): void {
    if (this.state.isRecording) return;
    // With 3 words, index 0 and 1 move on and index 2 finishes.
    if (this.state.currentIndex + 1 === this.state.totalCount) this.gotoFinished();
    else this.nextWord();
  }

  nextWord(): void {
    const s = this.state;
    // An empty list gives 0 < -1, which is false, so a tap before the words are loaded ends in the
    // toast and not on a missing word.
    if (s.currentIndex < s.taskList.length - 1) {
      runInAction(() => {
        s.currentIndex += 1;
        s.currentWord = s.taskList[s.currentIndex] ?? null;
      });
      this.playTip();
    } else {
      showBottomToast('已经是最后一词了~');
    }
  }

  gotoFinished(): void {
    // The map has to be copied: onClose empties this controller's own one in place, and the
    // results screen would be left without scores.
    replaceOwnScreen(this.scope, '/word/finished', { taskList: [...this.state.taskList], scoreMap: new Map(this.state.scoreMap), title: '跟读' });
  }
}
