/*
 * Requests sound names from the app and checks status, type and size; the encoded slashes in the
 * last row decode to a path, which must not be accepted as a name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, type TestClient } from '../test_client';

let t: TestClient;
beforeEach(() => (t = createTestClient()));
afterEach(() => t.close());

describe('the feedback sounds', () => {
  it.each([
    ['/mini/great.mp3', 200],
    ['/mini/false.mp3', 200],
    ['/mini/other.mp3', 404],
    ['/mini/..%2Fmini%2Fgreat.mp3', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await t.server.app.request(path);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });
});
