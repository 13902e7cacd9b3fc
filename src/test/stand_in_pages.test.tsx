import { act, cleanup, screen } from '@testing-library/react';
import { aboveBase } from './test_app';
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from './test_app';
import { mountTestApp } from './mount_app';
import { nav } from '../framework';
import { placeholderBinding, placeholderPage } from './stand_in_pages';

let app: TestApp | undefined;
afterEach(() => {
  // Unmounts the tree before `dispose` resets the navigator and locator under it.
  cleanup();
  app?.dispose();
});

// Its own routes: the app's screens are all built, and the stand-in serves tests of screens' openers.
const routes = ['/home', '/word/drill', '/word/music'].map((name) => {
  const page = placeholderPage(name === '/word/music' ? 'MusicPage' : 'Page');
  return { name, page: () => page, binding: placeholderBinding() };
});

class WordEntity {
  constructor(readonly word: string) {}
}

describe('placeholder page', () => {
  it('opens names spelled without the leading slash or with doubled slashes as the table’s routes', async () => {
    app = await mountTestApp('/home', { routes });
    act(() => void nav.toNamed('word/drill'));
    act(() => void nav.toNamed('//word//music'));
    expect(aboveBase().map((e) => e.name)).toEqual(['/home', '/word/drill', '/word/music']);
    expect(screen.getByTestId('route./word/music').dataset['page']).toBe('MusicPage');
  });

  it('prints arguments that are not plain data by their class name instead of failing', async () => {
    app = await mountTestApp('/home', { routes });
    const loop: Record<string, unknown> = { id: 3 };
    // Plain JSON.stringify would throw on this loop, and on the `1n` below.
    loop['self'] = loop;
    act(
      () =>
        void nav.toNamed('/word/drill', {
          arguments: { entity: new WordEntity('cat'), onDone: function onDone() {}, loop, list: [1n, 'a'] },
        }),
    );
    const printed = JSON.parse(
      screen.getByTestId('route./word/drill').querySelector('pre')!.textContent!,
    );
    // `self` is reached while `loop` is still on the ancestor list, so only that inner reference
    // becomes "[circular]".
    expect(printed).toEqual({
      entity: '[WordEntity]',
      onDone: '[onDone]',
      loop: { id: 3, self: '[circular]' },
      list: ['1n', 'a'],
    });
  });
});
