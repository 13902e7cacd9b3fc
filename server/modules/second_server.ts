import type { MiddlewareHandler } from 'hono';
import { secondBody } from '../envelope';
import type { ServerModule } from '../module';
import { sameSecret } from '../secure';
import { param, readParams } from './request_params';

/** Every second-server path wants the configured bearer token. */
export function bearerCheck(token: string): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const given = header.startsWith('Bearer ') ? header.slice(7) : '';
    if (token === '' || !sameSecret(given, token)) return c.json(secondBody(401, undefined, '未授权'), 401);
    return next();
  };
}

/** The sample chat's reply: made here, enough to show a streamed answer growing. */
export function chatReply(content: string): string {
  const asked = content.trim();
  if (asked === '') return 'Hello! Say something in English and I will answer.';
  return `You said: "${asked}". Great! Can you say it again, slowly and clearly?`;
}

/** The events of a streamed reply: each carries the text so far; the last one the whole reply. */
export function chatEvents(reply: string): string {
  const words = reply.split(' ');
  const lines: string[] = [];
  for (let i = 1; i <= words.length; i++) {
    const event = { status: 200, data: { receiveMessage: words.slice(0, i).join(' ') }, msg: 'success' };
    lines.push(`data:${JSON.stringify(event)}\n\n`);
  }
  return lines.join('');
}

/** The second content server: the bearer check and the AI chat stream. */
export const secondServerModule: ServerModule = {
  name: 'second_server',
  register(app, { config }) {
    app.use('/recite/*', bearerCheck(config.bearerToken));

    app.post('/recite/chat/sendStream', async (c) => {
      const content = param(await readParams(c), 'content');
      return new Response(chatEvents(chatReply(content)), {
        headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
      });
    });
  },
};
