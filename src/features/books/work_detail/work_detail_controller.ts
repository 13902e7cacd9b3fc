import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { locator, nav, type Scope } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { buildSettings } from '../../../core/build_settings';
import { TLHud, showBottomToast } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { DownloadManager, BOOK_DETAIL_ROUTE } from '../../../data/download/download_manager';
import { readAnswerList, readAnswerRecord } from '../../../data/http/answer_reader';
import { answerObj } from '../../../data/http/response_entity';
import { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import { TLFinishedTaskEntity } from '../../../data/models/tl_finished_task_entity';
import { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { WeChatClientToken, WeChatScene } from '../../../platform/wechat/wechat';
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { fetchImageAsUint8List, getAssetImageUint8List } from '../../../utils/image_bytes';
import { openTaggedBookDetail } from '../book_detail/book_detail_binding';

const WORK_FAILED = '数据获取失败';

export const APP_LOGO = 'ra/r_img/common/app_logo_100.png';
export const SHARE_DESCRIPTION = 'Tolvo原版英语，6000+原版绘本，海量磨耳朵资源，智能纠音，听音识图智能闯关，趣味升级，一起来体验学习吧！';

/** Opens the share sheet; answers the target the child chose (1 a chat, 2 the moments), the view layer draws it. */
export type ShareSheetPresenter = (onTap: (target: number) => void) => void;

/** The work's id from the route: an int, or its decimal text; anything else is none. */
export function workIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** One finished work: replay, read again, share, and books to read next. */
export class WorkDetailController extends BaseController {
  readonly _stuTaskId: number | null;
  readonly isReading: boolean;
  _downloader!: DownloadManager;
  readonly refreshController = new TLRefreshController({ controlFinishRefresh: true });
  isLoading = true;
  workDetail: TLFinishedTaskEntity | null = null;
  moreLikeList: NormalChapterModel[] = [];

  constructor(
    args: unknown,
    private readonly scope?: Scope,
    private readonly shareSheet: ShareSheetPresenter = () => {},
  ) {
    super();
    const a = isJsonMap(args) ? args : {};
    this._stuTaskId = workIdOf(a['taskStudentId']);
    this.isReading = a['isReading'] === true;
    makeObservable(this, { isLoading: observable, workDetail: observableRef, moreLikeList: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this._downloader = new DownloadManager();
    this._downloader.init();
    this.refreshController.setHandlers({ onRefresh: () => this._requestWorkDetail() });
  }

  override onReady(): void {
    super.onReady();
    this._downloader.initClient();
    this._requestWorkDetail();
  }

  override onClose(): void {
    super.onClose();
    this._downloader.dispose();
    this.refreshController.dispose();
    runInAction(() => (this.moreLikeList = []));
  }

  _requestWorkDetail(): void {
    if (this._stuTaskId === null) {
      // Without a work id there is nothing to ask for: the empty state.
      runInAction(() => (this.isLoading = false));
      this.refreshController.finishRefresh();
      return;
    }
    const answer = this.whileOpen((code: number, data: unknown) => {
      if (this.refreshController.isRefresh) this.refreshController.finishRefresh();
      runInAction(() => {
        // Every answer ends the loading, a malformed one with the failure text.
        this.isLoading = false;
        if (code !== 0) return TLHud.showError(WORK_FAILED);
        const work = readAnswerRecord(data, TLFinishedTaskEntity.fromJson, WORK_FAILED);
        if (!work) return;
        this.workDetail = work;
        const obj = answerObj(data) as JsonMap;
        this.moreLikeList = readAnswerList(obj['moreLikeList'], NormalChapterModel.fromJson, 'lenient') ?? [];
      });
    });
    void BookAPI.getFinishedWorkDetail({ taskStudentId: this._stuTaskId, flag: '1' }, answer);
  }

  /** The play button: the work played back sentence by sentence. */
  checkTaskDetail(): void {
    const work = this.workDetail;
    if (!work) return;
    if (work.typeCode === 'dubbing') {
      showBottomToast('配音不支持预览');
      return;
    }
    void this._downloader.downloadFinishedBook(work);
  }

  /** "再读一次": a fresh reading of the same book. */
  handleReread(): void {
    const work = this.workDetail;
    if (!work?.chapterId) {
      showBottomToast('数据丢失了~');
      return;
    }
    void this._downloader.downloadFinishedBook(work, { isReread: true });
  }

  /** "去分享": the work as a web page to a chat or the moments. */
  async handleShare(): Promise<void> {
    const work = this.workDetail;
    if (!work) return;
    if (work.typeCode === 'dubbing') {
      showBottomToast('配音习题暂不支持分享');
      return;
    }
    const config = TLConfigStore.to;
    if (!config.isThirdSdkReady) {
      void config.permissionQuery();
      return;
    }
    const client = config._weChatClient ?? locator.find(WeChatClientToken);
    if (!(await client.isInstalled())) {
      showBottomToast('您还没有安装微信');
      return;
    }
    this.shareSheet((target) => {
      nav.closePopup();
      void this._wechatShareUrl(work.cover ?? '', work.id, target, work.comCount);
    });
  }

  async _wechatShareUrl(cover: string, id: number | null, scene: number, count = this.workDetail?.comCount ?? 0): Promise<void> {
    const webPage = `${buildSettings.shareSite}/task_tl/?id=${id ?? ''}`;
    const title = `在Tolvo原版英语的第${count}本绘本朗读，一起听听我读得怎么样吧！`;
    const thumbnail = cover !== '' ? await fetchImageAsUint8List(cover) : await getAssetImageUint8List(APP_LOGO).catch(() => null);
    const client = TLConfigStore.to._weChatClient ?? locator.find(WeChatClientToken);
    const shared = await client
      .shareWebPage({
        webPage,
        title,
        description: SHARE_DESCRIPTION,
        thumbnail,
        scene: scene === 2 ? WeChatScene.timeline : scene === 3 ? WeChatScene.favorite : WeChatScene.session,
      })
      .catch(() => false);
    if (!shared) showBottomToast('分享失败');
  }

  /** A recommended book's detail; after a reading, a tagged second one whose reading goes back past this screen. */
  didSelectedBook(book: NormalChapterModel): void {
    if (this.isReading) void openTaggedBookDetail(book.id ?? '');
    else void nav.toNamed(BOOK_DETAIL_ROUTE, { arguments: { id: book.id } });
  }

  /** This screen's entry in the stack. */
  get entry() {
    return this.scope ? nav.entryOf(this.scope) : undefined;
  }
}
