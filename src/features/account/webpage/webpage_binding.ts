/*
 * Gives the scope a factory for the page's controller, not a finished instance.
 */
import type { Binding } from '../../../framework/navigator';
import { WebpageController } from './webpage_controller';

export const WebpageBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WebpageController, () => new WebpageController());
  },
};
