import type { RouteDef } from '../../framework/navigator';
import { isTabletLayout } from '../../core/tl_config_store';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { ApplicationBinding } from './application/application_binding';
import { ApplicationController } from './application/application_controller';

// Home: the root screen, the home page, articles and video series.

export const VideoSeriesListBinding = placeholderBinding('VideoSeriesListController');
export const VideoSeriesListPage = placeholderPage('VideoSeriesListPage', { controller: 'VideoSeriesListController' });
export const VideoSeriesListIpadPage = placeholderPage('VideoSeriesListIpadPage', { controller: 'VideoSeriesListController' });
export const VideoSeriesDetailBinding = placeholderBinding('VideoSeriesDetailController');
export const VideoSeriesDetailPage = placeholderPage('VideoSeriesDetailPage', { controller: 'VideoSeriesDetailController' });
export const MoreBindings = placeholderBinding('MoreController');
export const MorePage = placeholderPage('MorePage', { controller: 'MoreController' });
export const ArticleListBinding = placeholderBinding('GreatArticleController');
export const ArticleListPage = placeholderPage('ArticleListPage', { controller: 'GreatArticleController' });
export const GreatArticleDetailBinding = placeholderBinding('GreatArticleDetailController');
export const GreatArticleDetailPage = placeholderPage('GreatArticleDetailPage', { controller: 'GreatArticleDetailController' });
export { ApplicationBinding };
export const ApplicationPage = placeholderPage('ApplicationPage', { controller: ApplicationController });

export const homeRoutes = {
  videoSeriesList: {
    name: '/video_series_list',
    page: () => (isTabletLayout() ? VideoSeriesListIpadPage : VideoSeriesListPage),
    binding: VideoSeriesListBinding,
  },
  videoSeriesDetail: { name: '/video_series_detail', page: () => VideoSeriesDetailPage, binding: VideoSeriesDetailBinding },
  more: { name: '/more', page: () => MorePage, binding: MoreBindings },
  articleList: { name: '/article_list', page: () => ArticleListPage, binding: ArticleListBinding },
  articleDetail: { name: '/article_detail', page: () => GreatArticleDetailPage, binding: GreatArticleDetailBinding },
  application: { name: '/application', page: () => ApplicationPage, binding: ApplicationBinding },
} satisfies Record<string, RouteDef>;
