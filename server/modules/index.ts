import type { ServerModule } from '../module';

/**
 * Every API area of the sample server, in registration order. A new area is a file in this
 * folder exporting a `ServerModule` (routes, optional migrations and seed), added here.
 */
export const serverModules: readonly ServerModule[] = [];
