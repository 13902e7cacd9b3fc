/*
 * Gives the scope a factory for `FeedbackController` rather than a ready instance.
 */
import type { Binding } from '../../../framework/navigator';
import { FeedbackController } from './feedback_controller';

export const FeedbackBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(FeedbackController, () => new FeedbackController());
  },
};
