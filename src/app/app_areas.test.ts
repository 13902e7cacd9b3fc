import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestApp, aboveBase } from '../test/test_app';
import type { NamedPage } from '../test/stand_in_pages';
import { MyShowController } from '../features/books/show/app_show_controller';
import { accountArea } from '../features/account/routes';
import { booksArea } from '../features/books/routes';
import { homeArea } from '../features/home/routes';

let app: TestApp;
afterEach(() => app.dispose());

describe('screens loaded per area', () => {
  it('loads an area with the first opening of one of its routes, which then opens with its binding', async () => {
    app = await TestApp.create({ lazyAreas: true });
    expect([accountArea.isLoaded, booksArea.isLoaded, homeArea.isLoaded]).toEqual([false, false, false]);
    const opened = app.open('/show/my_show', { id: 9 });
    expect(aboveBase()).toHaveLength(0);
    // The area's code is imported on the spot, which may take a while in a cold run.
    await vi.waitFor(() => expect(app.top()?.name).toBe('/show/my_show'), { timeout: 10_000 });
    const top = app.top()!;
    expect((top.view as NamedPage & { displayName?: string }).displayName).toBe('MyShowPage');
    expect(top.arguments).toEqual({ id: 9 });
    expect(top.scope.has(MyShowController)).toBe(true);
    // Only the area of the route that opened.
    expect([accountArea.isLoaded, booksArea.isLoaded, homeArea.isLoaded]).toEqual([false, true, false]);
    // "/word/search" shows a screen of the books area: loaded, it opens at once.
    void app.open('/word/search');
    expect(app.top()?.name).toBe('/word/search');
    app.back();
    app.back('closed');
    await expect(opened).resolves.toBe('closed');
  });
});
