/*
 * Gives the scope a factory for the welcome controller, not a finished instance.
 */
import type { Binding } from '../../../framework/navigator';
import { WelcomeController } from './welcome_controller';

export const WelcomeBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WelcomeController, () => new WelcomeController());
  },
};
