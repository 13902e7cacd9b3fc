import { actionBound, makeObservable, observable } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLUserStore } from '../../../core/user/tl_user_store';

/** The home's top-row tiles in their order, each with the route it opens. */
export const HOME_TILES: readonly (readonly [title: string, route: string])[] = [
  ['单词', '/word/word_home'],
  ['计划', '/plan'],
  ['朗读秀', '/show'],
  ['更多', '/home/more'],
  ['我的作品', '/book/my_work'],
  ['我的收藏', '/mine/my_collection'],
  ['学习报告', '/mine/study_report'],
  // Until the home's own shortcuts exist, the book center and the series list are reached here.
  ['绘本馆', '/book'],
  ['分类列表', '/book/series_list'],
];

const JUMPS: Record<string, string> = { 我的: '/mine', ...Object.fromEntries(HOME_TILES) };

/**
 * The home page's controller while the home itself is not built: the user header and the top-row
 * tiles, each of which needs a signed-in user.
 */
export class AppHomeController extends BaseController {
  /** The header's name line: the nickname, or "您还未登录". */
  headerName = '';

  constructor() {
    super();
    makeObservable(this, { headerName: observable, onLoginSuccess: actionBound, handlePageJumps: actionBound });
  }

  override onInit(): void {
    super.onInit();
    this.onLoginSuccess();
  }

  /** A sign-in made over the root screen. */
  onLoginSuccess(): void {
    const user = TLUserStore.to;
    this.headerName = user.isLogin ? user.nickName : '您还未登录';
  }

  handlePageJumps(title: string): void {
    if (this.isNotLogin) return;
    const route = JUMPS[title];
    if (route) void nav.toNamed(route);
  }
}
