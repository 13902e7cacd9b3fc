/*
 * Turns a tap on a book or a finished work into an opened task page. The public download methods
 * ask for storage access, take the isBusy lock, put up the loading panel and bind the task to the
 * download tool, then request its data and hand the answer to that tool. The tool reports back
 * through the callbacks wired in init: progress goes to the notifier behind the panel, states go
 * to onState, which frees the lock, closes the panel and then navigates or shows an error. So init
 * has to run before a download, and after dispose late data answers are dropped.
 */
import axios from 'axios';
import { locator, nav } from '../../framework';
import { TLHud, showBottomToast, closeSnackbar, snackbarTitle } from '../../core/hud';
import { getStoragePermission } from '../../core/permissions/tl_permissions';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../core/tl_config_store';
import { FileStoreToken } from '../../platform/files/files';
import { StateChangeNotifier } from '../../utils/state_change_notifier';
import { isJsonMap } from '../../utils/json_fields';
import { isReviewing } from '../../utils/release_switch';
import { tlPrintFailure } from '../../utils/tl_print';
import { DownloadAPI } from '../api/download_api';
import { NOTICE_TITLE } from '../http/interceptors';
import { answerObj, failureText } from '../http/response_entity';
import { DownloadOption, TLDownloadState } from '../models/tl_enums';
import type { NormalChapterModel } from '../models/normal_chapter_model';
import type { TLFinishedTaskEntity } from '../models/tl_finished_task_entity';
import { MusicManager } from '../../media/audio/music_manager';
import { DownloadPanelToken, type DownloadPanelHandle } from './download_panel_port';
import { TLDownloadTool, type MusicPause } from './tl_download_tool';

export const SILENT_ASSET = 'ra/r_adu/dSilent.mp3';
export const BOOK_DETAIL_ROUTE = '/book/book_detail';
export const TASK_DETAIL_ROUTE = '/task/task_detail';

/**
 * The answer closes the storage explanation that may still be up; the forced sign-out notice,
 * shown by the same answer, stays.
 */
function closeExplanation(): void {
  const title = snackbarTitle();
  if (title !== undefined && title !== NOTICE_TITLE) closeSnackbar();
}

export interface DownloadManagerOptions {
  /** The app-wide music, paused when a download starts. */
  music?: () => MusicPause | undefined;
  /** Loads an app asset's bytes. */
  loadAsset?: (path: string) => Promise<Uint8Array>;
  /** Asks for storage access before any download. */
  storagePermission?: () => Promise<boolean>;
}

async function loadAssetBytes(path: string): Promise<Uint8Array> {
  // The path is appended without a separator, so the base must end in a slash: "/" gives
  // "/ra/r_adu/dSilent.mp3".
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await axios.get<ArrayBuffer>(`${base}${path}`, { responseType: 'arraybuffer' });
  return new Uint8Array(response.data);
}

/**
 * What a book screen owns to turn a tap into an opened task: storage access, the book's data,
 * its files with the progress panel, and the task route with its arguments.
 */
export class DownloadManager {
  /**
   * Read in onState when a run finishes: true lets the new task replace the pages above the book
   * detail instead of being pushed on top.
   */
  isReading = false;
  _downloader: TLDownloadTool | undefined;
  _notifier: StateChangeNotifier | undefined;
  /**
   * From the data request until the run ends in any state (or the user cancels it): repeated
   * taps, on any of the download roads, start nothing.
   */
  isBusy = false;
  /**
   * Set while a progress panel is open. The user's cancel and closePanel both clear it, so a later
   * close has nothing to act on.
   */
  private panel: DownloadPanelHandle | undefined;
  /** The "加载中" panel this manager put up, while it may still be on screen. */
  private loadingPanel: number | undefined;
  /**
   * dispose does not abort a data request under way, so the request callbacks test this flag
   * before they touch the tool or the HUD.
   */
  private disposed = false;

  constructor(private readonly options: DownloadManagerOptions = {}) {}

  get downloader(): TLDownloadTool {
    if (!this._downloader) throw new Error('DownloadManager.init was not called');
    return this._downloader;
  }

  init(): void {
    this._notifier = new StateChangeNotifier();
    // The notifier and the default music are looked up when a callback runs, not captured here, so
    // music that appears after init is still found.
    this._downloader = new TLDownloadTool(
      (state, wasActive, extra) => this.onState(state, wasActive, extra?.errorDes),
      (value) => this._notifier?.updateData(value),
      this.options.music ?? (() => MusicManager.maybe),
    );
    // Not awaited: init returns at once, and the copy handles its own failures, so a missing asset
    // does not hold up a download.
    void this.copySilentPlaceholder();
  }

  initClient(): void {
    this.downloader.initClient();
  }

  /** The reading task falls back on this file for a sentence whose recording is lost. */
  private async copySilentPlaceholder(): Promise<void> {
    try {
      const target = `${TLStorageService.to.tlRecordPath}/reading_silent.mp3`;
      const files = locator.find(FileStoreToken);
      // An existing file is kept, so the asset is loaded once per record folder; after a failed
      // load the file is still absent and the next init tries again.
      if (await files.exists(target)) return;
      const bytes = await (this.options.loadAsset ?? loadAssetBytes)(SILENT_ASSET);
      await files.writeBytes(target, bytes);
    } catch (error) {
      tlPrintFailure(error);
    }
  }

  private permission(): Promise<boolean> {
    return (this.options.storagePermission ?? getStoragePermission)();
  }

  async downloadNormalBook(book: NormalChapterModel, option: DownloadOption): Promise<void> {
    if (!(await this.permission())) {
      TLHud.showError('您还未同意获取存储权限，无法下载绘本资源');
      return;
    }
    // In review mode a reading tap opens the task page with the book's ids alone, with no data
    // request and no lock taken. Other options go on to the normal download.
    if (isReviewing() && option === DownloadOption.reading) {
      void nav.toNamed(TASK_DETAIL_ROUTE, {
        arguments: { typeCode: book.typeId, chapterId: book.id, cover: book.cover },
      });
      return;
    }
    // Tested after the permission await, with no further await before the flag is set. If two
    // quick taps both wait for permission, the first to resume takes the lock and the second stops
    // here.
    if (this.isBusy) return;
    // Refused before the lock is taken, so the next tap on another option still works.
    if (option === DownloadOption.gaming && book.gameFlag !== 1) {
      TLHud.showError('该绘本不支持');
      return;
    }
    this.isBusy = true;
    this.requestBookData(book.id, book.typeId ?? book.typecode ?? '', book.name ?? '', option, book.planId);
  }

  async downloadFinishedBook(work: TLFinishedTaskEntity, { isReread = false }: { isReread?: boolean } = {}): Promise<void> {
    if (!(await this.permission())) {
      TLHud.showError('您还未同意获取存储权限，无法下载绘本资源');
      return;
    }
    if (isReviewing()) {
      void nav.toNamed(TASK_DETAIL_ROUTE, {
        arguments: { typeCode: work.typeCode, chapterId: work.chapterId, cover: work.cover },
      });
      return;
    }
    if (this.isBusy) return;
    this.isBusy = true;
    // A reread fetches the book's own data as a fresh reading task without a plan; otherwise the
    // student's finished work is fetched for watching.
    if (isReread) {
      this.requestBookData(work.chapterId, work.typeCode, work.taskTitle ?? '', DownloadOption.reading, null);
    } else {
      this.requestFinishedData(work);
    }
  }

  private requestBookData(
    chapterId: string | null,
    typeCode: string,
    title: string,
    option: DownloadOption,
    planId: number | null,
  ): void {
    this.showLoading();
    // Bound before the request because analyticData works on the bound task. A null chapter is
    // bound as "common" here, yet is left out of the request parameters.
    this.downloader.bindTaskData(chapterId ?? 'common', option, title, typeCode, { planId });
    const params: Record<string, string> = { typeCode };
    if (chapterId !== null) params.chapterId = chapterId;
    void DownloadAPI.previewBookCDN(params, (code, data) => {
      if (this.disposed) return;
      closeExplanation();
      // A zero code with an answer that is not an object counts as a failure too, and gets the
      // fixed text.
      const obj = code === 0 ? answerObj(data) : undefined;
      if (code !== 0 || !isJsonMap(obj)) {
        this.isBusy = false;
        TLHud.dismiss();
        TLHud.showError(code !== 0 ? failureText(data, '获取绘本数据失败') : '获取绘本数据失败');
        return;
      }
      // isBusy stays true from here on; onState or the user's cancel releases it.
      void this.downloader.analyticData(obj, (wasActive) => this.showProgress(wasActive));
    });
  }

  private requestFinishedData(work: TLFinishedTaskEntity): void {
    this.showLoading();
    this.downloader.bindTaskData(work.chapterId ?? 'common', DownloadOption.watching, work.taskTitle ?? '', work.typeCode, {
      isCompleted: true,
    });
    void DownloadAPI.previewFinishedBookData({ taskStudentId: work.id ?? '' }, async (code, data) => {
      if (this.disposed) return;
      closeExplanation();
      if (code !== 0) {
        this.isBusy = false;
        TLHud.dismiss();
        TLHud.showError('数据获取失败');
        return;
      }
      const obj = answerObj(data);
      let pages: unknown[] = [];
      // Anything but a non-empty string leaves pages empty and ends in the "数据丢失了~" toast below,
      // while a failed decryption or parse gets the error text. Decrypting is asynchronous, so
      // disposed is tested again on both outcomes.
      if (typeof obj === 'string' && obj !== '') {
        try {
          const decoded: unknown = JSON.parse(await TLConfigStore.to.decryptData(obj));
          if (this.disposed) return;
          if (Array.isArray(decoded)) pages = decoded;
        } catch (error) {
          if (this.disposed) return;
          tlPrintFailure(error);
          this.isBusy = false;
          TLHud.dismiss();
          TLHud.showError('数据获取失败');
          return;
        }
      }
      if (pages.length === 0) {
        this.isBusy = false;
        TLHud.dismiss();
        showBottomToast('数据丢失了~');
        return;
      }
      this.downloader.analyticFinishedData(pages, work.evaluate === 1, (wasActive) => this.showProgress(wasActive));
    });
  }

  private showLoading(): void {
    TLHud.showLoading('加载中');
    // Remembered so that dispose can name this very panel rather than whatever the HUD shows by
    // then.
    this.loadingPanel = TLHud.shownPanel;
  }

  private showProgress(wasActive: boolean): void {
    if (!wasActive || !this._notifier) return;
    // The notifier is shared by successive runs; without the reset a new panel would open at the
    // last run's value, such as 1.
    this._notifier.updateData(0);
    this.panel = locator.find(DownloadPanelToken).show(this._notifier, () => {
      this.panel = undefined;
      this.downloader.cancel();
      // A cancelled run reports nothing more, so it ends here.
      this.isBusy = false;
    });
  }

  private closePanel(): void {
    this.panel?.close();
    this.panel = undefined;
  }

  private onState(state: TLDownloadState, wasActive: boolean, errorDes: string | undefined): void {
    // A start is no end: the lock must hold until a later state arrives.
    if (state === TLDownloadState.start) return;
    this.isBusy = false;
    // Comes before the disposed test, so a panel is closed even when the state arrives after
    // dispose.
    if (wasActive) this.closePanel();
    if (this.disposed) return;
    switch (state) {
      case TLDownloadState.paused:
        TLHud.showError('当前网速过慢，下载超时，请重试');
        break;
      case TLDownloadState.finished: {
        const route = this.downloader.taskRoute;
        const args = this.downloader.pageArguments;
        // Without a book detail below, removing "the pages above it" would empty the stack.
        if (this.isReading && nav.stack.some((entry) => entry.name === BOOK_DETAIL_ROUTE)) {
          void nav.offNamedUntil(route, (entry) => entry.name === BOOK_DETAIL_ROUTE, { arguments: args });
        } else {
          void nav.toNamed(route, { arguments: args });
        }
        break;
      }
      case TLDownloadState.error:
        TLHud.showError(errorDes !== undefined && errorDes !== '' ? errorDes : '资源下载失败');
        break;
    }
  }

  dispose(): void {
    // Set first, so a state reported during the teardown below brings no message or navigation.
    this.disposed = true;
    // Left up, the panel would block every touch on the page below.
    if (this.loadingPanel !== undefined) TLHud.dismissIfShown(this.loadingPanel);
    this.loadingPanel = undefined;
    this.closePanel();
    this._notifier?.dispose();
    // Uses the field, not the getter, which would throw if init had not run.
    this._downloader?.disposed();
  }
}
