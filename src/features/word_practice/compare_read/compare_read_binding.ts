import { nav, type Binding } from '../../../framework';
import { CompareReadController } from './compare_read_controller';

export const CompareReadBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments;
    scope.lazyPut(CompareReadController, () => new CompareReadController(args, scope));
  },
};
