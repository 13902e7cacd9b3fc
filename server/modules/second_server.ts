import type { MiddlewareHandler } from 'hono';
import { secondBody } from '../envelope';
import type { ServerModule } from '../module';
import { sameSecret } from '../secure';

/** Every second-server path wants the configured bearer token. */
export function bearerCheck(token: string): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const given = header.startsWith('Bearer ') ? header.slice(7) : '';
    if (token === '' || !sameSecret(given, token)) return c.json(secondBody(401, undefined, '未授权'), 401);
    return next();
  };
}

/** The second content server's bearer check; its paths are the online modules'. */
export const secondServerModule: ServerModule = {
  name: 'second_server',
  register(app, { config }) {
    app.use('/recite/*', bearerCheck(config.bearerToken));
  },
};
