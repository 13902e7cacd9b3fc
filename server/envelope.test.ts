import { Hono, type Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { fail, fail2, ok, ok2 } from './envelope';

describe('envelopes', () => {
  // Every answer is HTTP 200: the app reads success from the body's code, not from the status.
  it.each<[string, (c: Context) => Response | Promise<Response>, unknown]>([
    ['ok with a payload', (c) => ok(c, { id: 1 }), { code: 0, obj: { id: 1 }, msg: '操作成功' }],
    ['ok with a payload that is falsy', (c) => ok(c, 0, 'done'), { code: 0, obj: 0, msg: 'done' }],
    // Without obj the app takes msg as the data of a code-0 answer.
    ['ok without a payload', (c) => ok(c), { code: 0, msg: '操作成功' }],
    ['fail', (c) => fail(c, -3, '验证过期'), { code: -3, msg: '验证过期' }],
    ['ok2 with data', (c) => ok2(c, [1, 2]), { status: 200, data: [1, 2], msg: 'success' }],
    ['fail2', (c) => fail2(c, 401, 'no token'), { status: 401, msg: 'no token' }],
  ])('%s', async (_name, handler, body) => {
    const app = new Hono().get('/', handler);
    const res = await app.request('/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toStrictEqual(body);
  });
});
