import { nav, type Binding } from '../../../framework';
import { TaskDetailController, type TaskDetailArguments } from './task_detail_controller';
import { taskDetailDialogs } from './components/task_detail_dialogs';

export const TaskDetailBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments as TaskDetailArguments | undefined;
    scope.lazyPut(TaskDetailController, () => new TaskDetailController(args, taskDetailDialogs));
  },
};
