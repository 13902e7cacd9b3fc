import { afterEach, describe, expect, it } from 'vitest';
import { nav, type Scope } from '../../framework';
import { aboveBase, TestApp } from '../../test/test_app';
import { closeOwnScreen, replaceOwnScreen } from './own_screen';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

const page = () => () => null;

/** "/a" under "/b" (the screen that acts), with what the case puts above it; answers "/b"'s scope. */
async function stack(above: 'nothing' | 'dialog' | 'gone'): Promise<Scope> {
  app?.dispose();
  app = await TestApp.create({ routes: ['/a', '/b', '/r'].map((name) => ({ name, page })) });
  void app.open('/a');
  void app.open('/b');
  const scope = nav.top!.scope;
  if (above === 'dialog') void nav.openDialog(() => null);
  if (above === 'gone') nav.back();
  await app.advance(400);
  return scope;
}

const names = () => aboveBase().map((e) => (e.isScreen ? e.name : e.kind));

describe('a screen closes or replaces its own route', () => {
  it.each<['nothing' | 'dialog' | 'gone', string[], string[]]>([
    ['nothing', ['/a'], ['/a', '/r']],
    // The panels over the screen go with it.
    ['dialog', ['/a'], ['/a', '/r']],
    // An answer after the screen closed opens nothing.
    ['gone', ['/a'], ['/a']],
  ])('with %s above it', async (above, closed, replaced) => {
    closeOwnScreen(await stack(above));
    await app!.advance(400);
    expect(names()).toEqual(closed);
    replaceOwnScreen(await stack(above), '/r', {});
    await app!.advance(400);
    expect(names()).toEqual(replaced);
  });
});
