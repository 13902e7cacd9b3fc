/*
 * Hands the scope a factory for the badge wall's controller, not an instance.
 */
import type { Binding } from '../../../framework/navigator';
import { BadgeController } from './badge_controller';

export const BadgeBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(BadgeController, () => new BadgeController());
  },
};
