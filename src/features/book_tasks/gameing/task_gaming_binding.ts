import { nav, type Binding } from '../../../framework';
import { TaskGamingController, type GamingArguments } from './task_gaming_controller';
import { gamingDialogs } from './components/gaming_dialogs';

export const TaskGamingBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments as GamingArguments | undefined;
    scope.lazyPut(TaskGamingController, () => new TaskGamingController(args, gamingDialogs));
  },
};
