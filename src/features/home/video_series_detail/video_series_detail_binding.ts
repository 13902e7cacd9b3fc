/*
 * Puts the detail's controller into the screen's scope, which the controller receives as well.
 */
import type { Binding } from '../../../framework/navigator';
import { VideoSeriesDetailController } from './video_series_detail_controller';

export const VideoSeriesDetailBinding: Binding = {
  dependencies(scope) {
    scope.put(VideoSeriesDetailController, new VideoSeriesDetailController(scope));
  },
};
