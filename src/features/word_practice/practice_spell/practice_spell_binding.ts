import { nav, type Binding } from '../../../framework';
import { PracticeSpellController } from './practice_spell_controller';

export const PracticeSpellBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments;
    scope.lazyPut(PracticeSpellController, () => new PracticeSpellController(args, scope));
  },
};
