import type { Binding } from '../../../framework/navigator';
import { VideoSeriesListController } from './video_series_list_controller';

export const VideoSeriesListBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(VideoSeriesListController, () => new VideoSeriesListController());
  },
};
