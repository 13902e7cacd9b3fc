import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../http/http_util');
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
