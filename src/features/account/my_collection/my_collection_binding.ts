/*
 * Registers the collection screen's controller lazily; the factory needs no arguments from the
 * scope.
 */
import type { Binding } from '../../../framework/navigator';
import { MyCollectionController } from './my_collection_controller';

export const MyCollectionBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MyCollectionController, () => new MyCollectionController());
  },
};
