import { runInAction } from 'mobx';
import { locator, nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { PANEL_TIMEOUT_TEXT, TLHud, showBottomToast, underPanel } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { failureText } from '../../../data/http/response_entity';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { KeepAwakeToken } from '../../../platform/keep_awake/keep_awake';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { TLTaskPptPlayer, type PptSentenceCallback } from '../tool/tl_task_ppt_player';
import { readTaskBook, type TaskBookArguments } from '../tool/task_book_arguments';
import { TaskListeningState } from './task_listening_state';

/** A page turn the slide show makes. */
export const LISTEN_TURN_MS = 250;
/** A looped book starts again this long after its end. */
export const LOOP_RESTART_MS = 100;
/** "再听一次" starts the book this long after the dialog closed. */
export const AGAIN_MS = 250;
export const BOOK_DETAIL_ROUTE = '/book/book_detail';

export type ListeningArguments = TaskBookArguments;

/** The end-of-book card, drawn by the page layer. */
export interface ListeningDialogs {
  showListenResult(onQuit: () => void, onAgain: () => void): void;
}

/**
 * The listening task: the book as a slide show whose pages follow the sentence being played,
 * with a loop, two speeds, the text panel and turns by hand. The end of the book is recorded on
 * the server once per visit (every pass while looping).
 */
export class TaskListeningController extends BaseController {
  readonly state = new TaskListeningState();
  taskList: TaskResourceEntity[];
  resrouces: Record<string, string>;
  readonly count: number;
  readonly _chapterId: string;
  pptController!: TLPageController;
  _pptPlayer!: TLTaskPptPlayer;
  /** A save with the loop off has succeeded. */
  saved = false;

  constructor(
    args: ListeningArguments | undefined,
    private readonly dialogs: ListeningDialogs,
  ) {
    super();
    const book = readTaskBook(args);
    this.taskList = book.tasks;
    this.resrouces = book.resource;
    this.count = book.count;
    this._chapterId = book.chapterId;
  }

  get playingText(): string {
    return this._pptPlayer.playingText;
  }

  get translator(): string {
    return this._pptPlayer.translatorText;
  }

  override onInit(): void {
    super.onInit();
    this.pptController = new TLPageController(0);
    this._pptPlayer = new TLTaskPptPlayer(
      this._chapterId,
      this.taskList,
      this.resrouces,
      this.count,
      (page) => this.pptController.animateToPage(page, LISTEN_TURN_MS, 'linear'),
      () => this._pptPlayCompleted(),
    );
    void this._pptPlayer.initPptPlayer();
  }

  override onReady(): void {
    super.onReady();
    void locator.tryFind(KeepAwakeToken)?.keepOn();
    this._pptPlayer.appointAudio(0);
    void this._pptPlayer.startPptPlay();
  }

  onLoopChange(): void {
    const s = this.state;
    runInAction(() => (s.isLoop = !s.isLoop));
    showBottomToast(s.isLoop ? '已开启循环播放' : '已关闭循环播放');
  }

  onSpeed15Change(): void {
    const s = this.state;
    runInAction(() => {
      s.isSpeed15 = !s.isSpeed15;
      s.isSpeed075 = false;
    });
    showBottomToast(s.isSpeed15 ? '已开启1.5倍播放' : '已关闭1.5倍播放');
    this._pptPlayer.aujustSpeed(s.isSpeed15 ? 1.5 : 1.0);
  }

  onSpeed075Change(): void {
    const s = this.state;
    runInAction(() => {
      s.isSpeed075 = !s.isSpeed075;
      s.isSpeed15 = false;
    });
    showBottomToast(s.isSpeed075 ? '已开启0.75倍播放' : '已关闭0.75倍播放');
    this._pptPlayer.aujustSpeed(s.isSpeed075 ? 0.75 : 1.0);
  }

  onTranslateChange(): void {
    runInAction(() => (this.state.isTranslation = !this.state.isTranslation));
  }

  private get isRunning(): boolean {
    return this._pptPlayer.isStarted && this._pptPlayer.isPlaying;
  }

  /** The child starts moving the pages. */
  scrollBegin(): void {
    if (this.isRunning) this._pptPlayer.stopPptPlay();
  }

  onPageChanged(index: number): void {
    // The view is there already; the controller only learns where it is.
    this.pptController.jumpToPage(index);
    if (!this.isRunning) this._pptPlayer.appointAudio(index);
  }

  scrollDidEnd(): void {
    if (!this.isRunning) void this._pptPlayer.startPptPlay();
  }

  private readonly jumpTo: PptSentenceCallback = (page) => this.pptController.jumpToPage(page);

  _pptPlayCompleted(): void {
    if (this.isClosed) return;
    if (this.state.isLoop) {
      this.setTimer(() => this._pptPlayer.replayPpt(this.jumpTo), LOOP_RESTART_MS);
      if (!this.saved) void BookAPI.saveBookHistory(this.historyParams);
      return;
    }
    if (this.saved) {
      this._showDialog();
      return;
    }
    const notSaved = (text: string) => {
      // Not saved: the child hears why, and still gets the way on; the next end saves again.
      TLHud.showError(text);
      this._showDialog();
    };
    const answer = underPanel(
      this,
      () => TLHud.showLoading(),
      (code: number, data: unknown) => {
        if (code !== 0) return notSaved(failureText(data));
        this.saved = true;
        this._showDialog();
      },
      { onTimeout: () => notSaved(PANEL_TIMEOUT_TEXT) },
    );
    void BookAPI.saveBookHistory(this.historyParams, { result: answer });
  }

  private get historyParams() {
    return { chapterId: this._chapterId, type: 1 };
  }

  _showDialog(): void {
    this.dialogs.showListenResult(
      () => {
        nav.back();
        // Without a book detail below, going "back to it" would empty the stack.
        if (nav.stack.some((entry) => entry.name === BOOK_DETAIL_ROUTE)) nav.until((entry) => entry.name === BOOK_DETAIL_ROUTE);
        else nav.back();
      },
      () => {
        nav.back();
        this.setTimer(() => this._pptPlayer.replayPpt(this.jumpTo), AGAIN_MS);
      },
    );
  }

  override onClose(): void {
    super.onClose();
    void locator.tryFind(KeepAwakeToken)?.allowSleep();
    void this._pptPlayer.disposed();
    this.pptController.dispose();
    this.taskList = [];
    this.resrouces = {};
  }
}
