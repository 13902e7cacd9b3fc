import { screenArea } from '../../framework/screen_area';

// Home: the root screen, the home page, articles and video series.

export const homeArea = screenArea(() => import('./screens').then((m) => m.homeScreens));

// The root screen and the home page come on their own, without the video series.
export const rootArea = screenArea(() => import('./application/screens').then((m) => m.rootScreens));

const areaRoutes = homeArea.routes({
  videoSeriesList: '/video_series_list',
  videoSeriesDetail: '/video_series_detail',
  more: '/more',
  articleList: '/article_list',
  articleDetail: '/article_detail',
});

export const homeRoutes = { ...areaRoutes, ...rootArea.routes({ application: '/application' }) };
