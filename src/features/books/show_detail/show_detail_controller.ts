/*
 * Plays a show's pages in order while keeping the viewer's like and the finished work beside them.
 * Opening the screen sends three independent requests: the show fills the page list and the
 * observable state, the like status gives a comment id, and the work gives the score and the book
 * to reread. Playback is a loop between loading a page and its completion, with a pause between
 * pages. Each run carries a number, and work still waiting when the number changes drops out. The
 * view reads the state object, which is changed inside MobX actions.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud, openScreenPanel, showBottomToast, type ScreenPanel } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { ShowAPI } from '../../../data/api/show_api';
import { DownloadManager } from '../../../data/download/download_manager';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TLFinishedTaskEntity } from '../../../data/models/tl_finished_task_entity';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { int, isJsonMap, str } from '../../../utils/json_fields';
import { ShowDetailEntity, type ShowResourceEntity } from './show_detail_entity';

/** The pause between two pages of a run. */
export const PAGE_PAUSE_MS = 800;

/**
 * pageNumber counts from 1 during a run and is 0 when idle, while the controller's playIndex
 * counts from 0. A commentId below 1 means the viewer has not liked the show.
 */
export class MomentDetailState {
  isLoading = true;
  isPlaying = false;
  pageCover = '';
  pageText = '';
  pageNumber = 0;
  praiseCount = 0;
  commentId = -1;
  score = 0;
  detail: ShowDetailEntity | null = null;

  constructor() {
    // The detail is held by reference, so observers react when it is replaced, not when something
    // inside it changes. That is why praiseCount has its own field here.
    makeAutoObservable(this, { detail: observableRef }, { autoBind: true });
  }
}

/** One reading show played page by page, with its likes. */
export class ShowDetailController extends BaseController {
  readonly state = new MomentDetailState();
  readonly _taskStudentId: number;
  readonly taskTitle: string;
  readonly finishedDate: string;
  readonly taskCover: string;
  /**
   * Stays empty until the show has loaded, and startPlay refuses to run on an empty list.
   */
  _audios: ShowResourceEntity[] = [];
  playIndex = 0;
  workEntity: TLFinishedTaskEntity | null = null;
  _audioPlayer!: TLAudioPlayer;
  _downloader!: DownloadManager;
  /** Bumped when a run ends, so a step of the old run does nothing. */
  private run = 0;
  /**
   * The timer of the pause between pages, undefined when no pause is running.
   */
  private pending: ReturnType<typeof setTimeout> | undefined;
  /** The like exchange whose answer may close the panel. */

  constructor(args: unknown) {
    super();
    const a = isJsonMap(args) ? args : {};
    this._taskStudentId = int(a, 'taskStudentId', -1) ?? -1;
    this.taskCover = str(a, 'taskCover', '');
    this.taskTitle = str(a, 'title', '详情');
    this.finishedDate = str(a, 'date', '');
  }

  override onInit(): void {
    super.onInit();
    this._audioPlayer = new TLAudioPlayer({
      completedHandler: () => {
        // A completion that arrives after a run has ended must not move on to another page, and
        // isPlaying is already false by then.
        if (this.state.isPlaying) this._playCompleted();
      },
    });
    this._downloader = new DownloadManager();
    this._downloader.init();
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
    this._getListState();
    this._requestWorkDetail();
    this._downloader.initClient();
    void this._audioPlayer.initPlayer();
  }

  override onClose(): void {
    super.onClose();
    this.endRun();
    // The downloader is released only after the player's own disposal has resolved.
    void this._audioPlayer.disposed().then(() => this._downloader.dispose());
    this._audios = [];
  }

  _requestData(): void {
    void ShowAPI.getShowDetailInfo({ id: this._taskStudentId }, (code, data) => {
      if (this.isClosed) return;
      const obj = code === 0 ? answerObj(data) : undefined;
      runInAction(() => {
        // Loading ends for failures too. The detail then stays null and the page shows its empty
        // state.
        this.state.isLoading = false;
        if (code !== 0) TLHud.showError(failureText(data));
        else if (isJsonMap(obj)) {
          const detail = ShowDetailEntity.fromJson(obj);
          this.state.detail = detail;
          this.state.praiseCount = detail.praiseCount;
          // This appends, so a second successful call would double the pages; onReady calls it
          // once.
          this._audios.push(...detail.readShowDetailList);
        }
      });
    });
  }

  /** The viewer's like; it ends the like exchange of `panel`, when it is one. */
  _getListState(panel?: ScreenPanel): void {
    const answer = this.whileOpen((code: number, data: unknown) => {
      const obj = answerObj(data);
      if (code === 0 && isJsonMap(obj)) runInAction(() => (this.state.commentId = int(obj, 'commentId', -1)));
      // Only the exchange's own panel closes: a newer exchange's stays.
      panel?.close();
    });
    void ShowAPI.getLikeStatus({ taskStudentId: this._taskStudentId }, answer);
  }

  _requestWorkDetail(): void {
    void BookAPI.getFinishedWorkDetail({ taskStudentId: this._taskStudentId, flag: '1' }, (code, data) => {
      if (this.isClosed) return;
      const obj = answerObj(data);
      // A failed answer is silent here: the score stays 0, and handleReread reports the missing
      // work when it is tapped.
      if (code !== 0 || !isJsonMap(obj)) return;
      const work = TLFinishedTaskEntity.fromJson(obj);
      this.workEntity = work;
      runInAction(() => (this.state.score = work.combinedScore));
    });
  }

  /** The play button: the pages from the first. */
  startPlay(): void {
    if (this._audios.length === 0) {
      showBottomToast('暂无音频数据');
      return;
    }
    // Taking a new number makes any load or pause left from an earlier run stale.
    const run = ++this.run;
    this.playIndex = 0;
    runInAction(() => {
      this.state.isPlaying = true;
      this.state.pageNumber = 1;
    });
    void this.playPage(run, 0, true);
  }

  /**
   * Shows the page's picture and text before its sound is loaded, so they appear even when the
   * sound fails. The index must lie within _audios.
   */
  private async playPage(run: number, index: number, first: boolean): Promise<void> {
    const page = this._audios[index]!;
    runInAction(() => {
      this.state.pageCover = page.cover ?? '';
      this.state.pageText = page.originalText ?? '';
    });
    const loaded = await this._audioPlayer.setCloudUrl(page.address);
    // Loading takes time, and the run may have ended or the screen closed meanwhile. Without this
    // check the old page would still start to sound.
    if (run !== this.run || this.isClosed) return;
    // A page whose sound cannot be loaded counts as finished, so the run goes on after the usual
    // pause instead of hanging.
    if (!loaded) return this._playCompleted();
    if (first) await this._audioPlayer.replay();
    else await this._audioPlayer.play();
  }

  /** After a page: the next one 800 ms later, or the end of the run. */
  _playCompleted(): void {
    // The run number is captured here and compared when the timer fires. With three pages,
    // finishing index 0 sets playIndex 1 and pageNumber 2, then loads index 1 after the pause;
    // finishing index 2 fails 3 < 3 and ends the run.
    const run = this.run;
    const i = this.playIndex;
    this.playIndex = i + 1;
    if (i + 1 < this._audios.length) {
      runInAction(() => (this.state.pageNumber = i + 2));
      this.pending = setTimeout(() => {
        this.pending = undefined;
        if (this.isClosed || run !== this.run) return;
        void this.playPage(run, i + 1, false);
      }, PAGE_PAUSE_MS);
      return;
    }
    this.endRun();
  }

  /** Ends a run wherever it is: idle, from the first page next time. */
  private endRun(): void {
    // Raising the number stops a page that is still loading, which clearing the timer alone could
    // not do.
    this.run++;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
    this.playIndex = 0;
    runInAction(() => {
      this.state.pageNumber = 0;
      this.state.isPlaying = false;
    });
  }

  handleLike(): void {
    const panel = openScreenPanel(this, () => TLHud.startClearLoading());
    // A real comment id, 1 or more, means liked, so the tap takes the like back.
    if (this.state.commentId < 1) this._addLike(panel);
    else this._cancelLike(panel);
  }

  private get userId(): string {
    return TLUserStore.maybe?.userId ?? '';
  }

  _addLike(panel?: ScreenPanel): void {
    const answer = this.whileOpen((code: number, data: unknown) => {
      if (code !== 0) {
        panel?.close();
        TLHud.showError(failureText(data, '点赞失败'));
        return;
      }
      if (answerObj(data) === undefined) {
        panel?.close();
        return;
      }
      // The count moves at once, but the comment id has to be asked for again, since a later
      // unlike sends it. The panel is handed on and closes with that answer.
      this._getListState(panel);
      runInAction(() => (this.state.praiseCount += 1));
      showBottomToast('您已点赞');
    });
    void ShowAPI.updateLikeStatus({ taskStudentId: this._taskStudentId, status: 1, userId: this.userId }, answer);
  }

  _cancelLike(panel?: ScreenPanel): void {
    const params = { taskStudentId: this._taskStudentId, commentId: this.state.commentId, status: 0, userId: this.userId };
    const answer = this.whileOpen((code: number, data: unknown) => {
      const message = failureText(data, '');
      // The server reports an unlike as done with code 0 or with this message.
      if (code === 0 || message.includes('取消点赞成功')) {
        this._getListState(panel);
        // The floor at 0 keeps a count that was already 0 from turning negative.
        runInAction(() => (this.state.praiseCount = Math.max(0, this.state.praiseCount - 1)));
        showBottomToast('您已取消点赞');
        return;
      }
      panel?.close();
      TLHud.showError(message || '取消失败');
    });
    void ShowAPI.updateLikeStatus(params, answer);
  }

  /** "我也要读": the run stops and the book opens for the viewer's own reading. */
  async handleReread(): Promise<void> {
    // The run ends before the player stops, so a completion reported while stopping finds
    // isPlaying false and starts no page.
    this.endRun();
    await this._audioPlayer.stop();
    const work = this.workEntity;
    if (!work?.chapterId) {
      showBottomToast('数据丢失了~');
      return;
    }
    await this._downloader.downloadFinishedBook(work, { isReread: true });
  }
}
