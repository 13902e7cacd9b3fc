/*
 * Registers the no-network screen's controller lazily; the factory needs no arguments from the
 * scope.
 */
import type { Binding } from '../../../framework/navigator';
import { WithoutNetworkController } from './without_network_controller';

export const WithoutNetworkBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WithoutNetworkController, () => new WithoutNetworkController());
  },
};
