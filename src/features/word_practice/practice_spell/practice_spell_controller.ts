/*
 * Runs one spelling session from the route's arguments to the results screen. Once the words
 * arrive, _start removes duplicates and sets the first one; nextWord then walks _passList, refills
 * it from _retryList, or opens the results. The spelling status steers the flow: an attempt is
 * judged only while it is initial, and a verdict, a skip or the shown answer holds it elsewhere
 * until restpell, showAnswerClose or nextWord resets it. Delayed steps look at the current word
 * again when they come due, because the learner may have acted in between.
 */
import { replaceOwnScreen } from '../../../core/page/own_screen';
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readEncryptedAnswer } from '../../../data/http/encrypted_answer';
import { answerObj } from '../../../data/http/response_entity';
import { TaskEntity } from '../../../data/models/word_entities';
import { locator, type Scope } from '../../../framework';
import { TLFocusNode } from '../../../kit/input/text_controller';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { SoftKeyboardToken } from '../../../platform/keyboard/keyboard';
import { asMap, isJsonMap } from '../../../utils/json_fields';
import { shuffled, type RandomSource } from '../../../utils/random';
import { tlPrintFailure } from '../../../utils/tl_print';
import { RIGHT_SOUND, WRONG_SOUND } from '../choice_game/choice_cn_controller';
import { PracticeSpellState, SpellingStatus } from './practice_spell_state';

/**
 * Wait between the tap that fills the word's length and the verdict. The input can still change in
 * this time, and the check judges what it finds at the end.
 */
export const CHECK_DELAY_MS = 300;
/**
 * How long a right answer, a skipped word or the shown answer stays before the practice goes on or
 * the input is restored.
 */
export const STEP_MS = 2000;
const REQUEST_FAILED = '请求失败';

/**
 * Drops everything but a to z in either case, so "T-shirt" gives "Tshirt" and "ice cream" gives
 * "icecream". Accented letters go too: "café" gives "caf".
 */
const lettersOnly = (text: string) => text.replace(/[^a-zA-Z]/g, '');

/** The decrypted word list: a list of word maps. */
function readSpellWords(json: unknown): TaskEntity[] {
  // A missing value counts as an empty list, while a value of another type throws, which the
  // caller turns into the failed-load state.
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new TypeError('"obj" should be a list');
  return json.map((item, i) => TaskEntity.fromJson(asMap(item, `obj[${i}]`)));
}

/**
 * Spelling practice over chosen words, by keyboard or from a letter bank: each word until it is
 * spelled right or skipped, words spelled wrong coming back in a later pass, then the results.
 */
export class PracticeSpellController extends BaseController {
  readonly state = new PracticeSpellState();
  _audioPlayer: QueuedAudioPlayer | undefined;
  _soundPlayer: QueuedAudioPlayer | undefined;
  ids: number[];
  /**
   * The words of the current pass, with _currentIndex pointing at the one shown. The first pass is
   * the whole distinct list; later ones hold the words still to be put right.
   */
  _passList: TaskEntity[] = [];
  _currentIndex = 0;
  /**
   * Words answered wrong and not yet finished, in the order of their first wrong answer. They
   * become the next pass.
   */
  _retryList: TaskEntity[] = [];
  /**
   * Holds skipped ids as well as those spelled right, since both go through _markDone.
   */
  _correctAnswerIds = new Set<number>();
  /**
   * Wrong attempts by word id over all passes. A later right answer does not lower the count.
   */
  wrongMap = new Map<number, number>();
  skipWordIds: number[] = [];
  /**
   * What had been typed before the answer was shown; it goes back into the input when the answer
   * is hidden.
   */
  _savedInput = '';

  /**
   * Arguments of another shape do not throw. Anything but a map gives no ids, entries that are not
   * integers are dropped (5 stays, "5" goes), and letter mode needs exactly true. The random
   * source is a parameter so that a caller can fix the shuffle.
   */
  constructor(
    raw: unknown,
    private readonly scope?: Scope,
    private readonly random: RandomSource = Math.random,
  ) {
    super();
    const args = isJsonMap(raw) ? raw : {};
    this.ids = Array.isArray(args['ids']) ? (args['ids'] as unknown[]).filter((id): id is number => Number.isInteger(id)) : [];
    runInAction(() => (this.state.isLetterMode = args['isLetterMode'] === true));
  }

  /** The current word's letters only: the form the boxes and the check use. */
  get curWord(): string {
    return lettersOnly(this.state.curTask?.word ?? '');
  }

  _lettersOnly(text: string): string {
    return lettersOnly(text);
  }

  override onInit(): void {
    super.onInit();
    // Only the word's voice reports to isPlaying. The verdict sounds have a player of their own,
    // so they neither block a replay nor take the voice's place in its player. The closed check
    // keeps a late report from changing the state.
    this._audioPlayer = new QueuedAudioPlayer({
      onChange: (playing) => {
        if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
      },
    });
    this._soundPlayer = new QueuedAudioPlayer();
    for (const p of [this._audioPlayer, this._soundPlayer]) void p.initPlayer().catch(tlPrintFailure);
  }

  override onReady(): void {
    super.onReady();
    this._fetchData();
  }

  override onClose(): void {
    this._passList = [];
    this._retryList = [];
    this.wrongMap.clear();
    this._correctAnswerIds.clear();
    this.skipWordIds = [];
    for (const p of [this._audioPlayer, this._soundPlayer]) void p?.disposed().catch(tlPrintFailure);
    const s = this.state;
    for (const node of s.letterFocusNodes) node.attach(null);
    s.letterFocusNodes.length = 0;
    s.keyboardFocusNode.attach(null);
    runInAction(() => {
      s.shuffledLetters = [];
      s.taskList = [];
    });
    super.onClose();
  }

  // Loading ---------------------------------------------------------------------------------

  private failLoading(): void {
    TLHud.showError(REQUEST_FAILED);
    runInAction(() => (this.state.isLoading = false));
  }

  _fetchData(): void {
    // Leaving the screen is possible during the request and again during decryption, so each
    // callback has its own whileOpen wrapper.
    void WordAPI.getSpellOrReadWordList(
      { ids: this.ids },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          this.failLoading();
          return;
        }
        const obj = answerObj(data);
        // An answer without "obj" counts as no words: the empty state appears without the error
        // message.
        if (obj === undefined || obj === null) {
          this._start([]);
          return;
        }
        void readEncryptedAnswer(data, 'obj', readSpellWords).then(
          this.whileOpen((read: Awaited<ReturnType<typeof readEncryptedAnswer<TaskEntity[]>>>) => {
            if (!read.ok) {
              tlPrintFailure(read.error);
              this.failLoading();
              return;
            }
            this._start(read.value);
          }),
        );
      }),
    );
  }

  /** Every count is keyed by id, so an id served twice is spelled once. */
  private _start(words: TaskEntity[]): void {
    const seen = new Set<number>();
    // add returns the set itself, which is truthy, so the second half records the id and keeps the
    // word. Ids 5, 1, 5 leave 5, 1 in served order.
    const distinct = words.filter((w) => !seen.has(w.id) && seen.add(w.id));
    const s = this.state;
    runInAction(() => {
      s.isLoading = false;
      s.taskList = distinct;
    });
    // Loading is already switched off above, so an empty list ends in the empty state with no
    // current word and no sound.
    if (distinct.length === 0) return;
    this._passList = [...distinct];
    this._currentIndex = 0;
    this.wrongMap.clear();
    this.skipWordIds = [];
    this._correctAnswerIds.clear();
    runInAction(() => {
      s.totalCount = distinct.length;
      s.curTask = distinct[0] ?? null;
    });
    // Both calls read curTask, so they must come after it is set.
    this._generateShuffledLetters();
    this._playAudio();
  }

  /**
   * Works on the word as served, so spaces, hyphens and repeated letters each get a tile.
   * Spreading the string splits it by code points.
   */
  _generateShuffledLetters(): void {
    const word = this.state.curTask?.word ?? '';
    runInAction(() => (this.state.shuffledLetters = shuffled([...word], this.random)));
  }

  // Entering letters ------------------------------------------------------------------------

  private get decided(): boolean {
    const st = this.state.spellingStatus;
    return st === SpellingStatus.correct || st === SpellingStatus.incorrect;
  }

  /**
   * The length is compared with the served word, not with curWord: "T-shirt" needs 7 taps although
   * only 6 letters are judged. Only reaching the exact length schedules a check. Deleting and
   * tapping again schedules another, and whichever comes first decides.
   */
  handleLetterTap(letter: string): void {
    const s = this.state;
    if (this.decided || !s.curTask) return;
    runInAction(() => (s.inputText += letter));
    if ([...s.inputText].length === [...s.curTask.word].length) {
      const task = s.curTask;
      this.setTimer(() => {
        // The word may have been left during the delay. Comparing the task object keeps an old
        // check from judging the next word.
        if (this.state.curTask === task) this._checkAnswer();
      }, CHECK_DELAY_MS);
    }
  }

  handleBackspace(): void {
    const s = this.state;
    if (s.inputText === '' || this.decided) return;
    // Cuts by code points, in step with the length count in handleLetterTap.
    runInAction(() => (s.inputText = [...s.inputText].slice(0, -1).join('')));
  }

  /** The boxes' joined text. */
  setInputText(text: string): void {
    runInAction(() => (this.state.inputText = text));
  }

  handleReturn(): void {
    this._checkAnswer();
  }

  _checkAnswer(): void {
    const s = this.state;
    const task = s.curTask;
    // Only an attempt still open is judged: a check that comes due after a skip or a verdict judges nothing.
    if (!task || this.isClosed || s.spellingStatus !== SpellingStatus.initial) return;
    // Case and punctuation do not count: "DONT" and "don't" both become "dont". Tapping a wrong
    // separator tile therefore does no harm by itself.
    const right = lettersOnly(s.inputText).toLowerCase() === this.curWord.toLowerCase();
    if (right) {
      this._playSound(RIGHT_SOUND);
      runInAction(() => (s.spellingStatus = SpellingStatus.correct));
      this._markDone(task.id);
      this.setTimer(() => {
        // The status is tested as well as the word, since a skip during the wait keeps the same
        // word but starts its own step. Without this test the word would leave too early, and the
        // skip's display would be cut short.
        if (this.state.spellingStatus === SpellingStatus.correct && this.state.curTask === task) this.nextWord();
      }, STEP_MS);
      return;
    }
    this._playSound(WRONG_SOUND);
    // Each wrong attempt counts, while the retry list below takes the word once: "cut" then "cot"
    // gives a count of 2 and one entry.
    this.wrongMap.set(task.id, (this.wrongMap.get(task.id) ?? 0) + 1);
    runInAction(() => (s.spellingStatus = SpellingStatus.incorrect));
    if (!this._retryList.some((t) => t.id === task.id)) this._retryList.push(task);
  }

  /**
   * Taking the word off the retry list is what stops it from coming back after it was wrong
   * earlier in the same pass.
   */
  private _markDone(id: number): void {
    this._correctAnswerIds.add(id);
    this._retryList = this._retryList.filter((t) => t.id !== id);
  }

  // Actions of the bars ---------------------------------------------------------------------

  restpell(): void {
    // Reopens the same word. Its wrong count and its place in the retry list stay until it is
    // spelled right or skipped.
    const s = this.state;
    runInAction(() => {
      s.inputText = '';
      s.isShowAnswer = false;
      s.spellingStatus = SpellingStatus.initial;
    });
  }

  showAnswerOpen(): void {
    const s = this.state;
    // Also refuses a second opening, because the first has set the status to correct. Otherwise
    // the full answer would be saved over the learner's partial input.
    if (s.spellingStatus !== SpellingStatus.initial || !s.curTask) return;
    const task = s.curTask;
    this._savedInput = s.inputText;
    runInAction(() => {
      s.isShowAnswer = true;
      s.inputText = this.curWord;
      // Borrowing the correct status locks the tiles and the check, but nothing goes through
      // _markDone, so the word is still to be spelled.
      s.spellingStatus = SpellingStatus.correct;
    });
    this.setTimer(() => {
      if (this.state.curTask === task) this.showAnswerClose();
    }, STEP_MS);
  }

  showAnswerClose(): void {
    const s = this.state;
    // Hiding may already have happened when the timer comes due; then nothing is restored a second
    // time.
    if (!s.isShowAnswer) return;
    runInAction(() => {
      s.isShowAnswer = false;
      s.inputText = this._savedInput;
      s.spellingStatus = SpellingStatus.initial;
    });
    this._savedInput = '';
  }

  skipWord(): void {
    const s = this.state;
    const task = s.curTask;
    // While the answer is shown a skip is ignored, and a second tap in the wait cannot list the id
    // twice. A skip after a right or wrong verdict is accepted and replaces that status.
    if (s.isShowAnswer || !task || s.spellingStatus === SpellingStatus.skip) return;
    this.skipWordIds.push(task.id);
    runInAction(() => {
      s.inputText = task.word;
      s.spellingStatus = SpellingStatus.skip;
    });
    this.dropKeyboardFocus();
    // A skipped word counts as finished, so an earlier wrong answer no longer brings it back in a
    // later pass.
    this._markDone(task.id);
    this.setTimer(() => {
      if (this.state.curTask === task && this.state.spellingStatus === SpellingStatus.skip) this.nextWord();
    }, STEP_MS);
  }

  /** Takes the focus from the boxes, which puts the soft keyboard away. */
  dropKeyboardFocus(): void {
    for (const node of this.state.letterFocusNodes) if (node.hasFocus) node.unfocus();
    locator.tryFind(SoftKeyboardToken)?.hide();
  }

  /**
   * Resets the attempt before choosing the next word, so that word starts with an empty input and
   * an open status. With words 5, 1, 2 and wrong answers on 5 and 2, the first pass runs through
   * all three, the second is 5, 2, and the results follow once no retry is left.
   */
  nextWord(): void {
    if (this.isClosed) return;
    const s = this.state;
    runInAction(() => {
      s.isShowAnswer = false;
      s.inputText = '';
      s.spellingStatus = SpellingStatus.initial;
    });
    let next: TaskEntity | undefined;
    if (this._currentIndex < this._passList.length - 1) {
      this._currentIndex += 1;
      next = this._passList[this._currentIndex];
    } else if (this._retryList.length > 0) {
      this._passList = [...this._retryList];
      // Emptied as the new pass begins, so that wrong answers given in it collect for the pass
      // after.
      this._retryList = [];
      this._currentIndex = 0;
      next = this._passList[0];
    } else {
      // The pass is over and nothing waits to be put right: every word was spelled or skipped.
      this._gotoFinishedPage();
      return;
    }
    if (!next) return;
    runInAction(() => (s.curTask = next));
    this._generateShuffledLetters();
    this._playAudio();
  }

  get title(): string {
    return this.state.isLetterMode ? '选词拼写' : '拼写';
  }

  _gotoFinishedPage(): void {
    // onClose empties wrongMap in place, so the results get their own copy of the counts; a shared
    // map would lose them when this controller closes.
    const args = {
      taskList: [...this.state.taskList],
      wrongMap: new Map(this.wrongMap),
      skipWordIds: [...this.skipWordIds],
      title: this.title,
      isWrong: true,
    };
    replaceOwnScreen(this.scope, '/word/finished', args);
  }

  // Sound -----------------------------------------------------------------------------------

  _playAudio(): void {
    const url = this.state.curTask?.ukVoice;
    // A missing voice stops only the playback. The word can still be spelled, and the toast
    // appears again at each attempt to play it.
    if (!url) {
      showBottomToast('音频资源缺失');
      return;
    }
    void this._audioPlayer?.playCloudUrl(url).catch(tlPrintFailure);
  }

  playAudio(): void {
    // A replay asked for while the voice is sounding is dropped. nextWord goes to _playAudio
    // directly, so a new word's voice is requested even then.
    if (this.state.isPlaying || !this.state.curTask) return;
    this._playAudio();
  }

  private _playSound(path: string): void {
    void this._soundPlayer?.playAssetPath(path).catch(tlPrintFailure);
  }

  // Focus -----------------------------------------------------------------------------------

  ensureLetterFocusCapacity(n: number): void {
    // The pool only grows here. A shorter word leaves the extra nodes in place, and existing ones
    // keep their index.
    const pool = this.state.letterFocusNodes;
    while (pool.length < n) pool.push(new TLFocusNode());
  }
}
