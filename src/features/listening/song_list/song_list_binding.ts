/*
 * Registers a factory with the scope, so the list controller is built on demand.
 */
import type { Binding } from '../../../framework/navigator';
import { SongListController } from './song_list_controller';

export const SongListBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SongListController, () => new SongListController());
  },
};
