import { nav, type Binding } from '../../../framework';
import { TaskReadingController, type ReadingArguments } from './task_reading_controller';
import { showReadingSettings } from '../widgets/reading_setting_drawer';

export const TaskReadingBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments as ReadingArguments | undefined;
    scope.lazyPut(TaskReadingController, () => new TaskReadingController(args, scope, showReadingSettings));
  },
};
