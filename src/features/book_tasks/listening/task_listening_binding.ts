import { nav, type Binding } from '../../../framework';
import { TaskListeningController, type ListeningArguments } from './task_listening_controller';
import { listeningDialogs } from './components/listening_dialogs';

export const TaskListeningBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments as ListeningArguments | undefined;
    scope.lazyPut(TaskListeningController, () => new TaskListeningController(args, listeningDialogs));
  },
};
