/*
 * Checks by in-process requests that the two legal pages link to each other and post their
 * address, and that the update package arrives byte for byte on both of its paths.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../server';
import { PACKAGE_BYTES, PACKAGE_PATHS } from './app_config';

/**
 * One server is enough for all cases, as they only send GET requests.
 */
const server = createServer();

describe('pages and files the app loads', () => {
  it.each([
    ['/tl_app_regis.html', 'Tolvo原版英语用户协议', '/tl_app_rule.html'],
    ['/tl_app_rule.html', 'Tolvo原版英语隐私政策', '/tl_app_regis.html'],
  ])('%s is an HTML page that links the other one and tells its address', async (path, title, other) => {
    const res = await server.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(`href="${other}"`);
    expect(html).toContain("type: 'tl-webpage-location'");
  });

  it('serves the update package with its size, and streamed without one', async () => {
    const sized = await server.app.request(PACKAGE_PATHS.sized);
    expect(sized.headers.get('content-length')).toBe(String(PACKAGE_BYTES.length));
    expect(new Uint8Array(await sized.arrayBuffer())).toEqual(PACKAGE_BYTES);
    const streamed = await server.app.request(PACKAGE_PATHS.streamed);
    // Without this header a client cannot know the size beforehand; the full comparison below
    // still catches a stream that ends early.
    expect(streamed.headers.get('content-length')).toBeNull();
    expect(new Uint8Array(await streamed.arrayBuffer())).toEqual(PACKAGE_BYTES);
  });

});
