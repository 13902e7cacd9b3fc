import { nav, type Binding } from '../../../framework';
import { ChoiceCnController } from './choice_cn_controller';
import { openExitDialog } from './exit_dialog';

export const ChoiceCnBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments;
    scope.lazyPut(ChoiceCnController, () => new ChoiceCnController(args, scope, { showExitDialog: openExitDialog }));
  },
};
