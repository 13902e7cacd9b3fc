/*
 * Captures the route arguments at registration, so the controller created later receives those
 * same ones.
 */
import { nav, type Binding } from '../../../framework';
import { AddWordController } from './add_word_controller';

export const AddWordBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(AddWordController, () => new AddWordController(args));
  },
};
