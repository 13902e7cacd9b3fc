import type { Binding } from '../../../framework/navigator';
import { PlaceholderController } from '../../placeholder/placeholder';
import { ApplicationController } from './application_controller';

export const ApplicationBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ApplicationController, () => new ApplicationController());
    scope.lazyPut(PlaceholderController, () => new PlaceholderController('AppHomeController'), 'AppHomeController');
  },
};
