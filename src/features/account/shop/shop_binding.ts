/*
 * Registers the shop controller lazily and passes on the scope its tab children need.
 */
import type { Binding } from '../../../framework/navigator';
import { ShopController } from './shop_controller';

export const ShopBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ShopController, () => new ShopController(scope));
  },
};
