import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { VideoSeriesListController } from './video_series_list_controller';

export const VideoSeriesListBinding: Binding = {
  dependencies(scope) {
    // The controller is made at the page's first build; the arguments are the route's own.
    const args = nav.arguments;
    scope.lazyPut(VideoSeriesListController, () => new VideoSeriesListController(args));
  },
};
