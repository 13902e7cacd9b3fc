/*
 * Gives the settings route's scope a factory for its controller, without building one here.
 */
import type { Binding } from '../../../framework/navigator';
import { SettingsController } from './settings_controller';

export const SettingsBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SettingsController, () => new SettingsController());
  },
};
