import { mainBody, secondBody } from '../envelope';
import type { ServerModule } from '../module';

const MAIN = ['/api/*', '/word/api/*', '/tc/stu/*'] as const;

/**
 * Registered last: an API path no module answers says so plainly (HTTP 404 with its method and
 * path), so a missing server feature shows up at once instead of as an odd answer.
 */
export const notFoundModule: ServerModule = {
  name: 'not_found',
  register(app) {
    for (const prefix of MAIN) {
      app.all(prefix, (c) =>
        c.json(mainBody(404, undefined, `not found: ${c.req.method} ${c.req.path}`), 404),
      );
    }
    app.all('/recite/*', (c) =>
      c.json(secondBody(404, undefined, `not found: ${c.req.method} ${c.req.path}`), 404),
    );
  },
};
