/*
 * Checks what an API call does while the transport module cannot be imported. `vi.doMock` makes
 * that import throw, and the call must then resolve with `ok: false` and report -1 to its callback
 * instead of rejecting. A later call on the same `api_call` module must try the import again and
 * reach the adapter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../http/http_util');
  // `api_call` keeps its loaded transport in module variables, so the next test's import has to
  // start from a fresh copy of the module.
  vi.resetModules();
});

describe('an API call whose transport code cannot be fetched', () => {
  it.each(['form', 'json'] as const)(
    '%s: fails as a request that found no network, through its callback too',
    async (kind) => {
      vi.doMock('../http/http_util', () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
      const calls = await import('./api_call');
      const callback = vi.fn();
      const result = await calls[kind]('/api/v1/getUserInfo', { id: 1 }, callback);
      expect(callback).toHaveBeenCalledOnce();
      expect(callback).toHaveBeenCalledWith(-1, '请求失败');
      expect(result.ok).toBe(false);
    },
  );
});

describe('the transport code', () => {
  it('is asked for again by the next call after a fetch that failed, which then goes out', async () => {
    vi.doMock('../http/http_util', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const calls = await import('./api_call');
    const first = vi.fn();
    await calls.form('/api/v1/getBanner', { flag: 1 }, first);
    expect(first).toHaveBeenCalledWith(-1, '请求失败');

    vi.doUnmock('../http/http_util');
    // This import and the one inside `api_call` give the same module instance, so the adapter
    // configured here serves the second call.
    const { HttpUtil } = await import('../http/http_util');
    const sent: string[] = [];
    HttpUtil.configure({
      adapter: async (config) => {
        sent.push(config.url ?? '');
        return { data: '{"code":0,"obj":{"banner1":"b"},"msg":"ok"}', status: 200, statusText: 'OK', headers: {}, config };
      },
      mainBaseUrl: 'https://main.example',
      session: () => ({ isLogin: false, token: '', userId: '', invalidToken: true }),
    });
    const second = vi.fn();
    await calls.form('/api/v1/getBanner', { flag: 1 }, second);
    expect(sent).toEqual(['/api/v1/getBanner']);
    expect(second).toHaveBeenCalledWith(0, expect.objectContaining({ obj: { banner1: 'b' } }));
    HttpUtil.reset();
  });
});
