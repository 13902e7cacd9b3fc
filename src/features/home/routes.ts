import { screenArea } from '../../framework/screen_area';

// Home: the root screen, the home page, articles and video series.

export const homeArea = screenArea(() => import('./screens').then((m) => m.homeScreens));

export const homeRoutes = homeArea.routes({
  videoSeriesList: '/video_series_list',
  videoSeriesDetail: '/video_series_detail',
  more: '/more',
  articleList: '/article_list',
  articleDetail: '/article_detail',
  application: '/application',
});
