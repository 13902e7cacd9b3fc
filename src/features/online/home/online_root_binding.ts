import type { Binding } from '../../../framework/navigator';
import { HomeController } from './home_controller';
import { OnlineRootController } from './online_root_controller';

/** The home's controller starts with the route, before the root controller, which the page makes. */
export const OnlineRootBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(OnlineRootController, () => new OnlineRootController(() => scope.lookup(HomeController)!));
    scope.put(HomeController, new HomeController(scope));
  },
};
