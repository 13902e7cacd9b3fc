/*
 * Downloads the files of one book into a folder named after its chapter and tells the owner how
 * that goes. initClient and bindTaskData come first, because the channel, folder and type code
 * they set are used by the later steps. One of the two analytic methods then fills the address
 * list and the id-to-path map and hands over to startRun, which compares the addresses with the
 * files on disk. What is missing goes to startTransfer, whose channel events drive the progress
 * and end the run. These steps share a run counter that drops late results, and isActive, which
 * decides how a stop is sent.
 */
import { locator } from '../../framework/locator';
import { buildSettings } from '../../core/build_settings';
import { TLHud } from '../../core/hud';
import { TLConfigStore } from '../../core/tl_config_store';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import { FileError, FileStoreToken, type FileEntry } from '../../platform/files/files';
import {
  DOWNLOAD_CHANNEL,
  DownloadChannelToken,
  eventChannelName,
  type ChannelSubscription,
  type DownloadChannel,
} from '../../platform/transfer/transfer';
import { isPartialName, resourceFileName, safeFolderName } from '../../platform/transfer/transfer_names';
import { isJsonMap, type JsonMap } from '../../utils/json_fields';
import { tlPrint, tlPrintFailure } from '../../utils/tl_print';
import { TLDownloadState, type DownloadOption } from '../models/tl_enums';
import { TaskResourceEntity, TLTaskBookEntity } from '../models/tl_task_book_entity';
import { TeachResourceEntity } from '../models/teach_resource_entity';
import { TLClient } from './tl_client';

/**
 * wasActive tells an ending transfer from the rest: end and failStart pass the value isActive had
 * before they cleared it, while start, unreadable data, an empty book and an all-present book are
 * reported with a literal false.
 */
export type DownloadStateCallback = (state: TLDownloadState, wasActive: boolean, extra?: { errorDes?: string }) => void;
export type ShowProgressCallback = (wasActive: boolean) => void;

/** Pauses the app-wide music when a download starts; the music manager supplies it. */
export interface MusicPause {
  readonly isPlaying: boolean;
  pause(): unknown;
}

export const NO_BOOK_DATA = '该绘本暂无数据';
/** Delay before an all-present or empty run reports, so the loading panel is seen to close. */
export const SETTLE_MS = 250;

/**
 * analyticData gathers addresses for these type codes alone; with another code the list stays
 * empty and startRun reports NO_BOOK_DATA.
 */
const collectedTypes = new Set(['pointreading', 'vertical', 'horizontal']);
const mediaEnding = /\.(mp3|aac|mp4)$/i;

/** Pictures and other small files first, so a page can show before its audio and video arrive. */
export function orderForFetch(addresses: readonly string[]): string[] {
  const isMedia = (a: string) => mediaEnding.test(a);
  // Both filters keep the given order within their group: a.mp3, b.png, c.mp4, d.jpg becomes
  // b.png, d.jpg, a.mp3, c.mp4.
  return [...addresses.filter((a) => !isMedia(a)), ...addresses.filter(isMedia)];
}

export const taskRoutes: Readonly<Record<DownloadOption, string>> = {
  reading: '/task/reading',
  watching: '/task/reading',
  gaming: '/task/gameing',
  listening: '/task/listening',
};

/** What a task route is opened with. */
export interface TaskPageArguments {
  chapterId: string;
  typeCode: string;
  tasks: TaskResourceEntity[];
  resource: Record<string, string>;
  count: number;
  planId: number | null;
  isComic: boolean;
  needLand: boolean;
  taskTitle: string;
  checkStatus: boolean;
  evaluation: boolean;
}

/**
 * Drives one native download client: collects a book's resource addresses once, maps resource
 * ids to local files, fetches what is missing and reports the run's states and progress.
 */
export class TLDownloadTool {
  _methodChannel: DownloadChannel | undefined;
  id = '';
  /**
   * Distinct addresses in page order; an empty list makes startRun end with NO_BOOK_DATA.
   */
  _resourceLinks: string[] = [];
  _downloadSources: string[] = [];
  /**
   * Resource or page id to local path. Entries are made before the download, so a path here does
   * not prove that the file exists yet.
   */
  _sourceMaps: Record<string, string> = {};
  tasks: TaskResourceEntity[] | null = null;
  folderPath = '';
  taskRoute = '';
  typeCode = '';
  chapterId = '';
  taskTitle = '';
  planId: number | null = null;
  /**
   * Number of exercises. Zero ends a run as "no data" even when there are addresses to fetch.
   */
  count = 0;
  isCompleted = false;
  evaluation = false;
  isComic = false;
  needLand = false;
  isActive = false;
  eventSubscription: ChannelSubscription | undefined;
  onShowProgress: ShowProgressCallback | undefined;
  client: TLClient | undefined;

  /**
   * The folder creation begun by bindTaskData. startRun awaits it inside its try block, so a
   * failure there is reported as a failed start.
   */
  private folderReady: Promise<void> = Promise.resolve();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** The loading panel a pending settle is to hide. */
  private settlePanel: number | undefined;
  /** Bumped by every run, so a late answer or event of an older run changes nothing. */
  private run = 0;

  constructor(
    readonly onStateChange: DownloadStateCallback,
    readonly onProgress: (value: number) => void,
    private readonly music: () => MusicPause | undefined = () => undefined,
  ) {}

  initClient(): void {
    this._sourceMaps = {};
    this._resourceLinks = [];
    this._downloadSources = [];
    // The id names this client in the later channel calls and in the name of its event channel, so
    // it has to be set before a transfer listens.
    this.id = `tl_${Date.now()}`;
    this._methodChannel = locator.find(DownloadChannelToken);
    this.client = new TLClient(buildSettings.ossEndpoint);
    // Not awaited: a failed init is logged here and does not reach onStateChange.
    void this._methodChannel.invokeMethod('init', { id: this.id }).catch(tlPrintFailure);
  }

  bindTaskData(
    chapterId: string,
    option: DownloadOption,
    taskTitle: string,
    typeCode: string,
    { isCompleted = false, planId = null }: { isCompleted?: boolean; planId?: number | null } = {},
  ): void {
    this.planId = planId;
    this.needLand = false;
    this.typeCode = typeCode;
    this.taskTitle = taskTitle;
    this.chapterId = chapterId;
    this.isCompleted = isCompleted;
    // The id comes from the server: it names the folder only when it is one plain segment.
    this.folderPath = `${TLStorageService.to.tlSourcePath}/${safeFolderName(chapterId)}`;
    this.taskRoute = taskRoutes[option];
    this.folderReady = TLStorageService.to.createDirectory(this.folderPath);
  }

  /** Where the file of an address is kept. */
  localPath(address: string): string {
    return `${this.folderPath}/${resourceFileName(address)}`;
  }

  /** Reads the book data (its pages are decrypted) and starts the download; a tool disposed meanwhile does nothing. */
  async analyticData(data: JsonMap, onShowProgress?: ShowProgressCallback): Promise<void> {
    // What an earlier book left must go first, or its addresses would be fetched again and its ids
    // would stay in the map.
    this.clearCollections();
    this.onShowProgress = onShowProgress;
    this.pauseMusic();
    // Remembered, not raised: startRun does the raising. If disposed or another run raises the
    // counter while the book is being decrypted, the comparisons after the await fail and this
    // call ends without touching a field or reporting.
    const run = this.run;
    let book: TLTaskBookEntity;
    try {
      book = await TLTaskBookEntity.fromJson(data);
    } catch (error) {
      if (run !== this.run) return;
      tlPrintFailure(error);
      TLHud.dismiss();
      this.onStateChange(TLDownloadState.error, false, { errorDes: '获取绘本数据失败' });
      return;
    }
    if (run !== this.run) return;
    this.isComic = book.cartoon;
    this.tasks = book.contents;
    this.count = book.exerciseCount;
    this.evaluation = book.canEvaluation === 1;
    if (collectedTypes.has(this.typeCode)) {
      for (const page of book.contents) {
        if (page.cover) {
          if (!this._resourceLinks.includes(page.cover)) this._resourceLinks.push(page.cover);
          // Pages may share one picture; each still needs its own entry.
          if (page.id !== null) this._sourceMaps[page.id] = this.localPath(page.cover);
        }
        for (const file of page.fileSources) {
          if (!file.resourceAddress) continue;
          if (!this._resourceLinks.includes(file.resourceAddress)) this._resourceLinks.push(file.resourceAddress);
          // The map entry is made even when the address is already listed, since two resource ids
          // may point to the same file.
          if (file.resourceId !== null) this._sourceMaps[file.resourceId] = this.localPath(file.resourceAddress);
        }
      }
    }
    this.isActive = true;
    void this.startRun();
  }

  analyticFinishedData(pages: readonly unknown[], evaluation: boolean, onShowProgress?: ShowProgressCallback): void {
    // An empty page list returns before anything is changed, so neither a start nor an error is
    // reported for it.
    if (pages.length === 0) return;
    this.count = 0;
    this.tasks = [];
    this.clearCollections();
    this.onShowProgress = onShowProgress;
    this.evaluation = evaluation;
    this.pauseMusic();
    let read: TeachResourceEntity[];
    try {
      // A page that is not a JSON map is read as an empty one, which keeps the page positions
      // unchanged.
      read = pages.map((p) => TeachResourceEntity.fromJson(isJsonMap(p) ? p : {}));
    } catch (error) {
      tlPrintFailure(error);
      TLHud.dismiss();
      this.onStateChange(TLDownloadState.error, false, { errorDes: '数据获取失败' });
      return;
    }
    if (this.typeCode === 'dubbing') {
      this.count = read[0]?.smallHomeworks.length ?? 0;
    } else {
      for (const page of read) {
        if (page.cover) {
          if (!this._resourceLinks.includes(page.cover)) this._resourceLinks.push(page.cover);
          if (page.teachingContentId !== null) this._sourceMaps[page.teachingContentId] = this.localPath(page.cover);
        }
        // Homeworks are summed over the pages: pages with 2 and 3 of them give a count of 5.
        this.count += page.smallHomeworks.length;
        this.tasks.push(TaskResourceEntity.fromTeachResource(page));
      }
    }
    this.isActive = true;
    void this.startRun();
  }

  private async startRun(): Promise<void> {
    // Raised before the first await, so from here on the events and answers of an earlier run no
    // longer match and are ignored.
    const run = ++this.run;
    this.onStateChange(TLDownloadState.start, false);
    if (this._resourceLinks.length === 0 || this.count === 0) {
      // Nothing has been handed to the native client, so the tool is inactive at once and a cancel
      // during the delay sends no stop.
      this.isActive = false;
      this.later(() => {
        TLHud.dismiss();
        TLHud.showError(NO_BOOK_DATA);
        this.onStateChange(TLDownloadState.error, false, { errorDes: NO_BOOK_DATA });
      });
      return;
    }
    const fetchList: string[] = [];
    try {
      await this.folderReady;
      const present = await this.presentFiles();
      // Two addresses of one file (signed twice) are fetched once.
      const asked = new Set<string>();
      // Splits the addresses by file name. With a.png on disk and b.mp3 absent, a.png goes to
      // _downloadSources as a local path and b.mp3 is queued under its full address.
      for (const address of this._resourceLinks) {
        const name = resourceFileName(address);
        if (present.has(name)) this._downloadSources.push(this.localPath(address));
        else if (!asked.has(name)) {
          asked.add(name);
          fetchList.push(address);
        }
      }
    } catch (error) {
      // A failure that belongs to a replaced or disposed run is dropped, so the owner gets no
      // error for a book it has left.
      if (run !== this.run) return;
      this.failStart('下载初始化失败2', error);
      return;
    }
    if (run !== this.run) return;
    if (fetchList.length === 0) {
      // Everything is on disk, so no channel call is made. isActive stays true until the timer
      // fires, and finished comes without any progress report.
      this.later(() => {
        TLHud.dismiss();
        this.isActive = false;
        this.onStateChange(TLDownloadState.finished, false);
      });
      return;
    }
    // Reached when at least one file is missing. A caller that shows its own progress gets the
    // loading panel closed first; without the callback the panel is left as it is.
    if (this.onShowProgress) {
      TLHud.dismiss();
      this.onShowProgress(this.isActive);
    }
    await this.startTransfer(run, fetchList);
  }

  /**
   * The names of the complete files of the book's folder, read in one listing before any request. Only a file
   * under its final name that is not empty counts; what a stopped job left half written goes.
   */
  private async presentFiles(): Promise<Set<string>> {
    const files = locator.find(FileStoreToken);
    let entries: FileEntry[];
    try {
      entries = await files.list(this.folderPath);
    } catch (error) {
      // A folder that does not exist simply holds no files. Other errors go up to startRun, which
      // reports a failed start.
      if (error instanceof FileError && error.code === 'not-found') return new Set();
      throw error;
    }
    const present = new Set<string>();
    const leftovers: Promise<void>[] = [];
    for (const entry of entries) {
      if (entry.kind !== 'file') continue;
      // A delete that fails is logged and does not stop the run. The deletes are awaited below, so
      // they have settled before a transfer writes into the same folder.
      if (isPartialName(entry.name)) leftovers.push(files.delete(entry.path).catch(tlPrintFailure));
      else if (entry.size > 0) present.add(entry.name);
    }
    await Promise.all(leftovers);
    return present;
  }

  private async startTransfer(run: number, fetchList: string[]): Promise<void> {
    try {
      const channel = this._methodChannel;
      if (!channel) throw new Error('initClient was not called');
      this.eventSubscription?.cancel();
      let done = 0;
      // True until one outcome is reported. It keeps events that arrive after that from reporting
      // a second one in the same run.
      let open = true;
      const total = fetchList.length;
      const end = (state: TLDownloadState, errorDes?: string) => {
        open = false;
        // isActive is cleared before the callback runs, so a listener that calls cancel from
        // inside it sends no stop for a finished job.
        const wasActive = this.isActive;
        this.isActive = false;
        this.onStateChange(state, wasActive, errorDes === undefined ? undefined : { errorDes });
      };
      // Listening starts before initOSSClient is invoked, so events sent while that call is still
      // pending are not missed.
      const subscription = channel.listen(
        eventChannelName(DOWNLOAD_CHANNEL, this.id),
        (event) => {
          if (run !== this.run || !open) return;
          if (!isJsonMap(event)) return end(TLDownloadState.error, '下载events失败1');
          const type = event['type'];
          if (type === 1) {
            // Type 1 counts one fetched file. With three files, onProgress gets 1/3, 2/3 and 1,
            // and the third event also ends the run as finished.
            done += 1;
            this.onProgress(Math.min(done / total, 1));
            if (done >= total) end(TLDownloadState.finished);
          } else if (type === 2 || type === 3) {
            if (this.isActive) end(TLDownloadState.paused);
          } else if (type === 4) {
            if (this.isActive) end(TLDownloadState.error, String(event['obj'] ?? ''));
          }
        },
        () => {
          // Cancels its own subscription and not the field, which may already hold the one of a
          // newer run. That is also why it stands before the run check.
          subscription.cancel();
          if (run !== this.run || !open) return;
          end(TLDownloadState.error, '下载events失败2');
        },
      );
      this.eventSubscription = subscription;
      const answer = await channel.invokeMethod('initOSSClient', {
        id: this.id,
        bucketName: buildSettings.ossDownloadBucket,
        urls: JSON.stringify(orderForFetch(fetchList)),
        folderPath: this.folderPath,
      });
      if (run !== this.run) return;
      if (isJsonMap(answer) && answer['code'] === 0) {
        tlPrint('message===>开始下载');
      } else if (open) {
        open = false;
        this.failStart('下载初始化失败1');
      }
    } catch (error) {
      if (run !== this.run) return;
      this.failStart('下载初始化失败2', error);
    }
  }

  private failStart(errorDes: string, error?: unknown): void {
    if (error !== undefined) tlPrintFailure(error);
    TLHud.dismiss();
    const wasActive = this.isActive;
    this.isActive = false;
    this.onStateChange(TLDownloadState.error, wasActive, { errorDes });
  }

  /**
   * Unsubscribes before sending stop, so events that follow the stop are not reported. The counter
   * is not raised and onStateChange is not called from here.
   */
  cancel(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    if (this.isActive) void this._methodChannel?.invokeMethod('stop', { id: this.id }).catch(() => undefined);
  }

  disposed(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    // Makes steps still waiting on an await find a different run and return without reporting.
    this.run++;
    for (const t of this.timers) clearTimeout(t);
    // A settle that was to hide the loading panel still does, or the page below stays blocked.
    if (this.timers.size > 0 && this.settlePanel !== undefined) TLHud.dismissIfShown(this.settlePanel);
    this.timers.clear();
    this.settlePanel = undefined;
    // Must be chosen while isActive still tells whether a run was under way.
    const method = this.isActive ? 'stop' : 'dispose';
    void this._methodChannel?.invokeMethod(method, { id: this.id }).catch(() => undefined);
    this.tasks = [];
    this.clearCollections();
  }

  /**
   * The list and the map are copied, so a page may change its own without touching the tool; the
   * task objects inside are shared. evaluation needs both the book's flag and the config store's,
   * and is false when there is no store.
   */
  get pageArguments(): TaskPageArguments {
    return {
      chapterId: this.chapterId,
      typeCode: this.typeCode,
      tasks: [...(this.tasks ?? [])],
      resource: { ...this._sourceMaps },
      count: this.count,
      planId: this.planId,
      isComic: this.isComic,
      needLand: this.needLand,
      taskTitle: this.taskTitle,
      checkStatus: this.isCompleted,
      evaluation: (TLConfigStore.maybe?.canEvaluate ?? false) && this.evaluation,
    };
  }

  /**
   * Puts new objects in place instead of emptying the old ones, so a reference taken earlier keeps
   * its content.
   */
  private clearCollections(): void {
    this._sourceMaps = {};
    this._resourceLinks = [];
    this._downloadSources = [];
  }

  private pauseMusic(): void {
    const music = this.music();
    // pause may return a plain value or a promise. Wrapping it lets a rejection be logged without
    // holding up the download.
    if (music?.isPlaying) void Promise.resolve(music.pause()).catch(tlPrintFailure);
  }

  private later(run: () => void): void {
    // Notes which panel is up now, so that disposed can close that one and not a panel shown
    // later.
    this.settlePanel = TLHud.shownPanel;
    const timer = setTimeout(() => {
      // Removed before the callback runs, so a disposed call made from inside it does not count
      // this settle as still pending.
      this.timers.delete(timer);
      run();
    }, SETTLE_MS);
    this.timers.add(timer);
  }
}
