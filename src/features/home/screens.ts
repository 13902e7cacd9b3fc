/*
 * Maps each route name of the home area to its page and the binding that prepares it. routes.ts
 * reaches this module through a dynamic import, so the pages listed here load on demand; a static
 * import elsewhere would pull them all into the importer.
 */
import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { ApplicationBinding } from './application/application_binding';
import { MoreBindings } from './more/more_binding';
import { MorePage } from './more/more_page';
import { ApplicationPage } from './application/application_page';
import { VideoSeriesListBinding } from './video_series_list/video_series_list_binding';
import { VideoSeriesListIpadPage, VideoSeriesListPage } from './video_series_list/video_series_list_page';
import { VideoSeriesDetailBinding } from './video_series_detail/video_series_detail_binding';
import { VideoSeriesDetailPage } from './video_series_detail/video_series_detail_page';
import { ArticleListBinding } from './article_list/article_list_binding';
import { ArticleListPage } from './article_list/article_list_page';
import { GreatArticleDetailBinding } from './article_detail/great_article_detail_binding';
import { GreatArticleDetailPage } from './article_detail/great_article_detail_page';

// Home: the root screen, the home page, articles and video series.

export { ApplicationBinding, ApplicationPage, MoreBindings, MorePage };

/**
 * The keys are the same five names that routes.ts gives paths to. The satisfies check verifies the
 * shape while keeping the exact keys in the type.
 */
export const homeScreens = {
  videoSeriesList: {
    // The layout is asked when the page is requested, not when the module loads.
    page: () => (isTabletLayout() ? VideoSeriesListIpadPage : VideoSeriesListPage),
    binding: VideoSeriesListBinding,
  },
  videoSeriesDetail: { page: () => VideoSeriesDetailPage, binding: VideoSeriesDetailBinding },
  more: { page: () => MorePage, binding: MoreBindings },
  articleList: { page: () => ArticleListPage, binding: ArticleListBinding },
  articleDetail: { page: () => GreatArticleDetailPage, binding: GreatArticleDetailBinding },
} satisfies ScreenMap;
