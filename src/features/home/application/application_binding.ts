import type { Binding } from '../../../framework/navigator';
import { AppHomeController } from '../index/app_home_controller';
import { ApplicationController } from './application_controller';

/** The home's controller starts with the route, before the root controller, which the page creates. */
export const ApplicationBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ApplicationController, () => new ApplicationController(() => scope.lookup(AppHomeController)!));
    scope.put(AppHomeController, new AppHomeController());
  },
};
