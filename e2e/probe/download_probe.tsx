// The e2e build's handle on the book download: a download manager on the app's real routes,
// the upload tool and the reading records, over the browser platform.
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { locator, nav } from '../../src/framework';
import { AppPages } from '../../src/app/app_pages';
import { TLConfigStore } from '../../src/core/tl_config_store';
import { TLStorageService } from '../../src/core/storage/tl_storage_service';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { TLPrefKeys } from '../../src/core/storage/pref_keys';
import { FileStoreToken } from '../../src/platform/files/files';
import { DownloadChannelToken } from '../../src/platform/transfer/transfer';
import { safeFolderName } from '../../src/platform/transfer/transfer_names';
import { screenMetrics } from '../../src/utils/scaling';
import { DownloadManager } from '../../src/data/download/download_manager';
import { UploadTool } from '../../src/data/download/upload_tool';
import { SqliteManager } from '../../src/data/records/sqlite_manager';
import { NormalChapterModel } from '../../src/data/models/normal_chapter_model';
import { DownloadOption } from '../../src/data/models/tl_enums';
import type {} from '../download_probe_api';
import { TLRefreshController } from '../../src/kit/refresh/tl_refresh_controller';
import { TLRefreshList, verticalClassicFooter, verticalClassicHeader, normalClassicHeader } from '../../src/kit/refresh/refresh_widgets';
import '../../src/app/my_app.css';
import { mountRouteHost } from './mount';

/**
 * Puts one object on the window for the flows to call. Its methods share the variables below, and
 * open has to run before download, which takes the manager open makes as given.
 */
export function installDownloadProbe(): void {
  let manager: DownloadManager | undefined;
  // Counts the initOSSClient calls that pass the channel wrapper set in open; state() reports the
  // number.
  let jobs = 0;
  let dragList: { controller: TLRefreshController; refreshed: number } | undefined;
  window.downloadProbe = {
    async open(options = {}) {
      const el = document.documentElement;
      // The page's size goes into the metrics before a route is drawn, because scaled sizes are
      // worked out from it.
      screenMetrics.update(el.clientWidth, el.clientHeight);
      // With no tablet option this is !undefined, so the phone layout is the default.
      TLConfigStore.to.setMobile(!options.tablet);
      runInAction(() => (TLConfigStore.to.isReleased = options.released ?? true));
      // The storage notice was agreed on an earlier run.
      await TLStorageService.to.setBool(TLPrefKeys.permissionStorage, true);
      const channel = locator.find(DownloadChannelToken);
      const invoke = channel.invokeMethod.bind(channel);
      // The wrapper goes on before the manager is made, so the manager's calls on this channel
      // object are counted from its first one. The bound original keeps its own this and its
      // answer is passed on unchanged. A second open would wrap again and count one call twice, so
      // a page calls open once.
      channel.invokeMethod = (method, args) => {
        if (method === 'initOSSClient') jobs++;
        return invoke(method, args);
      };
      nav.setRoutes(AppPages.routes);
      // Not awaited, so open goes on to make the manager and mount the host while the detail page
      // is on the stack.
      void nav.toNamed('/book/book_detail', { arguments: { isReading: true } });
      manager = new DownloadManager();
      manager.isReading = true;
      manager.init();
      manager.initClient();
      mountRouteHost();
    },
    // Starts the download and returns at once; a flow follows it through state(). The task name
    // picks the DownloadOption member, and the model's last argument is 1 for gaming and 0
    // otherwise.
    download(chapterId, typeCode, name, task = 'reading', cover) {
      const book = new NormalChapterModel(chapterId, name, cover ?? null, typeCode, null, null, task === 'gaming' ? 1 : 0);
      void manager!.downloadNormalBook(book, DownloadOption[task]);
    },
    back() {
      nav.back();
    },
    // A snapshot in plain values. The arguments go through JSON, which gives a copy cut off from
    // later changes and drops functions; missing arguments become null. Before open, busy is
    // false.
    state() {
      return {
        routes: nav.stack.map((e) => e.name || e.kind),
        topKind: nav.top?.kind ?? '',
        topArguments: JSON.parse(JSON.stringify(nav.top?.arguments ?? null)) as unknown,
        jobs,
        busy: manager?.isBusy ?? false,
      };
    },
    async listSource(chapterId) {
      const folder = `${TLStorageService.to.tlSourcePath}/${safeFolderName(chapterId)}`;
      const files = locator.find(FileStoreToken);
      // A chapter without a folder answers an empty list, so the folder is listed only once it is
      // known to exist.
      if (!(await files.exists(folder))) return [];
      return (await files.list(folder)).map((e) => ({ name: e.name, size: e.size }));
    },
    async upload(name, bytes, prefix, user) {
      await TLUserStore.to.saveLoginInfo({ id: user.id, token: user.token });
      const path = `${TLStorageService.to.tlRecordPath}/${name}`;
      await locator.find(FileStoreToken).writeBytes(path, new Uint8Array(bytes));
      const tool = new UploadTool();
      tool.initClient();
      const seen: { state: string; errorDes?: string; progress?: number }[] = [];
      // Turns the callback into something to await: each report is kept in order, and the first
      // finished or error lets upload go on. Without one of those two states the call does not
      // return.
      await new Promise<void>((resolve) => {
        void tool.startUpload([path], prefix, (state, extra) => {
          seen.push({ state, ...extra });
          if (state === 'finished' || state === 'error') resolve();
        });
      });
      // The tool is released only after the last state has come in, as it reports through the
      // callback until then.
      tool.disposed();
      return seen;
    },
    showRefresh(axis) {
      const el = document.documentElement;
      screenMetrics.update(el.clientWidth, el.clientHeight);
      const controller = new TLRefreshController({ onRefresh: () => {}, onLoad: () => {} });
      // The pull and release are played on the controller before the list is mounted, so the first
      // draw already shows the header as they leave it.
      controller.pullHeader(90);
      controller.releaseHeader();
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;background:#E3F5FF';
      document.body.append(host);
      // The boxes do not shrink in a flex row: 120 plus two margins of 8 is 136 px each, 1,632 px
      // for twelve.
      const items = Array.from({ length: 12 }, (_, i) => (
        <div key={i} style={{ flex: '0 0 auto', width: 120, height: 120, margin: 8, background: '#7CC8F2', borderRadius: 12 }} />
      ));
      createRoot(host).render(
        <TLRefreshList
          controller={controller}
          axis={axis}
          header={axis === 'horizontal' ? verticalClassicHeader() : normalClassicHeader()}
          footer={axis === 'horizontal' ? verticalClassicFooter() : undefined}
        >
          {items}
        </TLRefreshList>,
      );
    },
    showDragList() {
      const el = document.documentElement;
      screenMetrics.update(el.clientWidth, el.clientHeight);
      // The callback looks up dragList when a refresh happens, by which time the assignment is
      // done, so it can count on the object being made here.
      dragList = { controller: new TLRefreshController({ onRefresh: () => void dragList!.refreshed++ }), refreshed: 0 };
      const host = document.createElement('div');
      // A fixed place and size let a flow aim its drag by coordinates. The 100 px child is shorter
      // than the 150 px box.
      host.style.cssText = 'position:fixed;left:100px;top:60px;width:300px;height:150px;background:#E3F5FF';
      document.body.append(host);
      createRoot(host).render(
        <TLRefreshList controller={dragList.controller} header={normalClassicHeader()}>
          <div style={{ height: 100, background: '#7CC8F2' }} />
        </TLRefreshList>,
      );
    },
    // Before showDragList has run, this answers an empty mode and a count of 0.
    dragListState() {
      return { mode: dragList?.controller.header.mode ?? '', refreshed: dragList?.refreshed ?? 0 };
    },
    // Opens and closes its own manager, so a later sqlRead has to open the records again to find
    // the row. Both use the same userId.
    async sqlWrite(typeCode, taskId, audioId) {
      const store = new SqliteManager();
      await store.openDB(typeCode);
      const id = await store.insert({ keyId: `k-${audioId}`, userId: '', taskId, audioId, score: 77 });
      await store.close();
      return id;
    },
    async sqlRead(typeCode, taskId) {
      const store = new SqliteManager();
      await store.openDB(typeCode);
      const rows = await store.queryTask(taskId, '');
      await store.close();
      return rows.map((r) => ({ audioId: r.audioId, keyId: r.keyId }));
    },
  };
}
