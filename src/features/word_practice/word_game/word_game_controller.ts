/*
 * Runs one match game from loading its words to the results screen or the time-out. The engine
 * decides what each tap means; the controller copies the selection into observable state, plays
 * the sounds and marks and counts wrong pairs. A match blocks further taps until its effect step
 * has run, which refills the board or ends the game. The countdown runs beside this and closes the
 * screen when time is up.
 */
import { runInAction } from 'mobx';
import { showBottomToast, TLHud } from '../../../core/hud';
import { buildSettings } from '../../../core/build_settings';
import { locator, Controller, type Scope } from '../../../framework';
import { TLClipPlayer } from '../../../media/audio/tl_clip_player';
import { drawIndex, type RandomSource } from '../../../utils/random';
import { formatMinutesToMMSS } from '../../../utils/time_counts';
import { tlPrintFailure } from '../../../utils/tl_print';
import { loadFollowReadWords } from '../common/follow_read_words';
import { closeOwnScreen, replaceOwnScreen } from '../../../core/page/own_screen';
import { readIds } from '../common/practice_screen';
import { CountdownController } from './countdown_controller';
import { TapOutcome, WordGameEngine } from './word_game_engine';
import { WordGameState } from './word_game_state';

export const SUCCESS_SOUND_PATH = '/mini/great.mp3';
export const FAILURE_SOUND_PATH = '/mini/false.mp3';
/** A match's effect step runs at the latest this long after the match, whatever its sound does. */
export const EFFECT_LIMIT_MS = 2000;
/**
 * How long a wrong pair stays red. Taps count during this time.
 */
export const ERROR_MARK_MS = 300;
/** Seconds of countdown per word. */
export const SECONDS_PER_WORD = 20;

export function mediaUrl(path: string): string {
  // Drops one slash at the end of the base, since the paths begin with their own.
  return `${buildSettings.mediaBaseUrl.replace(/\/$/, '')}${path}`;
}

/** The tile of a board position, as tests and the page address it. */
export function cardTileId(position: number): string {
  return `word_game_card_${position}`;
}

/** The panels the screen opens, handed in by the binding. Answers the close of the word list. */
export interface WordGamePanels {
  /**
   * The implementation must call onClosed however the list is closed: until then the controller
   * takes the list as open and will not open it again.
   */
  showWordList(c: WordGameController, onClosed: () => void): () => void;
}

/** The match game: pairs of word and meaning against a countdown of 20 seconds a word. */
export class WordGameController extends Controller {
  readonly state = new WordGameState();
  readonly _wordIds: number[];
  /**
   * Owns the pool, the selection and the pending effect. The selected index in state is a copy for
   * the view, updated after each tap.
   */
  readonly _engine: WordGameEngine;
  readonly countdownController: CountdownController;
  _audioPlayer: TLClipPlayer | undefined;
  /**
   * Word id to the number of wrong pairs in which a card of that word was tapped second.
   */
  wrongMap = new Map<string, number>();
  /**
   * Set once at opening and kept by restart, so the finish time covers earlier rounds too.
   */
  startTime = 0;
  endTime = 0;
  isWordListOpen = false;
  /**
   * True from a match until its effect step runs or a restart or close drops it.
   */
  _successSoundPending = false;
  private _closeWordList: (() => void) | null = null;
  /** Counts matches, so the effect step of one match runs once, whichever of its three causes comes first. */
  private _effect = 0;
  private _cancelEffectLimit: (() => void) | null = null;

  constructor(
    args: unknown,
    private readonly scope?: Scope,
    private readonly panels?: WordGamePanels,
    private readonly random: RandomSource = Math.random,
  ) {
    super();
    this._wordIds = readIds(args);
    this._engine = new WordGameEngine(random);
    this.countdownController = new CountdownController(this, () => this.onTimeout());
  }

  override onInit(): void {
    super.onInit();
    this.startTime = Date.now();
    this._audioPlayer = new TLClipPlayer({
      onCompleted: (path) => {
        // The player reports just a URL, so the comparison keeps the end of a failure sound from
        // refilling the board. A report that comes after the step has run is dropped by the checks
        // in _runEffectStep.
        if (path === mediaUrl(SUCCESS_SOUND_PATH)) this._runEffectStep(this._effect);
      },
      onFailed: (path) => {
        if (path === mediaUrl(SUCCESS_SOUND_PATH)) this._runEffectStep(this._effect);
      },
    });
    // A player that fails to start does not stop the game: the effect limit still brings the
    // refill.
    void this._audioPlayer.initPlayer().catch(tlPrintFailure);
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  override onClose(): void {
    this.wrongMap.clear();
    this.countdownController.stop();
    this._cancelEffectLimit?.();
    runInAction(() => {
      this.state.cards = [];
      this.state.taskList = [];
    });
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    this._engine.reset();
    this._successSoundPending = false;
    super.onClose();
  }

  get totalCards(): number {
    return this._engine.totalCards;
  }

  _requestData(): void {
    loadFollowReadWords(this, this._wordIds, (result) => {
      // A failure goes on as an empty list, so loading still ends and the screen shows an empty
      // board.
      if (result.kind === 'failed') TLHud.showError(result.message ?? '请求失败');
      runInAction(() => {
        this.state.taskList = result.kind === 'words' ? result.words : [];
        if (this.state.taskList.length > 0) this.state.cards = this._engine.initCardsFromTasks(this.state.taskList);
        this.state.isLoading = false;
      });
      // Without words the countdown would start at zero seconds and run out at once.
      if (this.state.taskList.length === 0) return;
      // The countdown starts once the board has been drawn, and only for a screen still open.
      locator.scheduleFrame(() => {
        if (this.isRegistered) this._startCountdown();
      });
    });
  }

  private get isRegistered(): boolean {
    // The screen may have closed between the answer and the frame. Without a scope there is no
    // registration to look up, and being open is enough.
    if (this.isClosed) return false;
    return this.scope ? locator.isRegistered(WordGameController, undefined, this.scope) : true;
  }

  private _startCountdown(): void {
    // Two cards make a word, and totalCards includes the pool: 50 cards are 25 words, so 500
    // seconds, set as 8 minutes and 20 seconds.
    const total = (this.totalCards / 2) * SECONDS_PER_WORD;
    runInAction(() => (this.state.totalSeconds = total));
    this.countdownController.stop();
    this.countdownController.setTime(Math.floor(total / 60), total % 60);
    this.countdownController.start();
  }

  onCardTapped(p: number): void {
    if (this.isClosed || this._engine.effectPending) return;
    const s = this.state;
    // Read before the tap, because the engine clears its selection on a mismatch and the first
    // card could not be found afterwards.
    const prev = s.selectedIndex;
    const result = runInAction(() => {
      const r = this._engine.tap(p, s.cards);
      s.selectedIndex = r.index;
      return r;
    });
    if (result.outcome === TapOutcome.matched) this._playSuccessSound();
    else if (result.outcome === TapOutcome.mismatch) {
      this._playFailureSound();
      const first = s.cards[prev];
      const second = s.cards[p];
      if (!first || !second) return;
      runInAction(() => {
        first.error = true;
        second.error = true;
      });
      // Only the card tapped second is charged.
      this.wrongMap.set(second.id, (this.wrongMap.get(second.id) ?? 0) + 1);
      // Remembers ids, not positions: a match within the 300 ms can refill the board and move
      // these cards.
      const ids = new Set([first.id, second.id]);
      this.setTimer(() => {
        runInAction(() => {
          for (const card of this.state.cards) if (ids.has(card.id) && card.error) card.error = false;
        });
      }, ERROR_MARK_MS);
    }
  }

  _playSuccessSound(): void {
    // The new number makes a limit timer or a failed start from an earlier match stale.
    const effect = ++this._effect;
    this._successSoundPending = true;
    this._cancelEffectLimit?.();
    const cancel = this.setTimer(() => this._runEffectStep(effect), EFFECT_LIMIT_MS);
    this._cancelEffectLimit = () => {
      cancel();
      this.dropDisposer(cancel);
    };
    // A clip that did not start will report no end, so the step runs right away. Otherwise it
    // waits for the player's report or the limit.
    void this._playAudio(mediaUrl(SUCCESS_SOUND_PATH)).then((played) => {
      if (!played) this._runEffectStep(effect);
    });
  }

  _playFailureSound(): void {
    void this._playAudio(mediaUrl(FAILURE_SOUND_PATH));
  }

  /** Answers whether the clip started. */
  async _playAudio(url: string): Promise<boolean> {
    const player = this._audioPlayer;
    if (!player) return false;
    try {
      // The await matters: without it a rejected promise would pass by this catch and reach the
      // callers, which do not handle it.
      return await player.playCloudUrl(url);
    } catch (error) {
      tlPrintFailure(error);
      return false;
    }
  }

  /** The refill after a match: on the success sound's end or failure, or at the limit; once. */
  _runEffectStep(effect: number): void {
    // The end of the sound, its failure and the limit can all arrive for one match. The first
    // passes and clears the flags; the others, and those made stale by a restart, stop here.
    if (this.isClosed || effect !== this._effect || !this._successSoundPending || !this._engine.effectPending) return;
    this._successSoundPending = false;
    this._cancelEffectLimit?.();
    this._cancelEffectLimit = null;
    const result = runInAction(() => {
      // The engine writes into the array it is given, so it gets a copy that replaces the board in
      // one step. With the pool used up no index comes back, and the old array stays with its
      // matched cards in place.
      const board = [...this.state.cards];
      const r = this._engine.onSuccessEffectCompleted(board);
      if (r.indices.length > 0) this.state.cards = board;
      return r;
    });
    if (result.finished) this._navigateToFinishPage();
  }

  /** Points at a word still on the board: both its cards light up. */
  hnadlePrompt(): void {
    // Draws among cards but stores the word's id, which is what lights both cards.
    const open = this.state.cards.filter((c) => !c.matched);
    if (open.length === 0) return;
    const card = open[drawIndex(this.random, open.length)];
    if (card) runInAction(() => (this.state.hintId = card.id));
  }

  showWordList(): void {
    if (!this.panels || this.isWordListOpen) return;
    this.isWordListOpen = true;
    this._closeWordList = this.panels.showWordList(this, () => {
      this.isWordListOpen = false;
      this._closeWordList = null;
    });
  }

  restart(): void {
    if (this.isClosed || this.state.taskList.length === 0) return;
    // Together with the cleared flag this keeps a sound or timer of the old round from touching
    // the new deal.
    this._effect++;
    this._successSoundPending = false;
    this._cancelEffectLimit?.();
    runInAction(() => {
      this.state.isLoading = true;
      this._engine.reset();
      this.state.cards = this._engine.initCardsFromTasks(this.state.taskList);
      this.state.hintId = '';
      this.state.selectedIndex = -1;
    });
    this.wrongMap = new Map();
    // Must follow the deal, because the time is worked out from the engine's new card total.
    this._startCountdown();
    runInAction(() => (this.state.isLoading = false));
  }

  onTimeout(): void {
    if (this.isClosed) return;
    showBottomToast('您超时了');
    // The word list lies over the game, so it is closed before the game's own screen.
    if (this.isWordListOpen) this._closeWordList?.();
    closeOwnScreen(this.scope);
  }

  _navigateToFinishPage(): void {
    // Stopped first, so that the time-out cannot fire on a game already won.
    this.countdownController.stop();
    this.endTime = Date.now();
    const finishTime = formatMinutesToMMSS((this.endTime - this.startTime) / 60000);
    // The map is copied because onClose empties the original when this screen goes, while the
    // results screen still needs it.
    replaceOwnScreen(this.scope, '/word/game_finished', {
      taskList: [...this.state.taskList],
      title: '消消乐',
      wrongMap: new Map(this.wrongMap),
      finishTime,
      isWrong: false,
    });
  }
}
