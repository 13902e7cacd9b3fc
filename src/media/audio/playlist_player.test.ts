/*
 * Runs a playlist over a fake player on a clock that the test advances by hand, then checks what
 * was loaded and where the current index ends up. Clips last one second by default, so the elapsed
 * time tells how many children should have played.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { PlaylistPlayer } from './playlist_player';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
  app.audio.defaultClip = { duration: 1_000 };
});
afterEach(() => app.dispose());

const children = (...names: string[]) => names.map((n) => ({ url: `http://p/${n}.mp3`, tag: n }));

function playlist(...names: string[]) {
  const fake = app.audio.createPlayer();
  const list = new PlaylistPlayer<string>(fake);
  list.setChildren(children(...names));
  return { list, fake };
}

describe('PlaylistPlayer', () => {
  it.each([
    ['off', ['a', 'b', 'c'], 'completed'],
    ['all', ['a', 'b', 'c', 'a'], 'ready'],
    ['one', ['a'], 'ready'],
  ] as const)('loop %s: plays %j in 3.5 s', async (mode, played, state) => {
    const { list, fake } = playlist('a', 'b', 'c');
    list.setLoopMode(mode);
    let stopped = false;
    void list.play().then(() => (stopped = true));
    await app.advance(3_500);
    // Each logged call ends in the file name, so of "a.mp3" the slice from -5 to -4 keeps just
    // "a".
    expect(fake.calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice(-5, -4))).toEqual(played);
    expect(list.processingState).toBe(state);
    // play() waits for the whole list, not for each child.
    expect(stopped).toBe(mode === 'off');
  });

  it('keeps the current child when children are inserted or removed before it', async () => {
    const { list } = playlist('a', 'b', 'c');
    await list.seek(0, 1);
    list.insertChild(0, { url: 'http://p/z.mp3', tag: 'z' });
    expect(list.currentIndex.value).toBe(2);
    list.removeChildAt(0);
    // Index 2 lies behind the current 1, so only the list shrinks: a, b, c becomes a, b.
    list.removeChildAt(2);
    expect(list.currentIndex.value).toBe(1);
    expect(list.sequenceState.value?.effective.map((c) => c.tag)).toEqual(['a', 'b']);
  });
});
