import type { Binding } from '../../../framework/navigator';
import { SpellingController } from '../../online/spelling/spelling_controller';
import { AppHomeController } from '../index/app_home_controller';
import { ApplicationController } from './application_controller';

/**
 * The home's controllers start with the route, before the root controller, which the page creates.
 * The home's spelling card is the route's own too: a second root (a replacement) gets its own, and
 * the old root's release leaves it alone.
 */
export const ApplicationBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ApplicationController, () => new ApplicationController(() => scope.lookup(AppHomeController)!));
    scope.put(SpellingController, new SpellingController());
    scope.put(AppHomeController, new AppHomeController());
  },
};
