/*
 * Checks the handler against a fake audio player that records the calls it gets. Each test builds
 * its own handler through handler(), feeds it items from item() and reads back the published
 * streams or the fake's call list. Playback is started without awaiting it, and settle() lets the
 * pending reports through before the streams are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { AudioPlayerHandler, type MediaItem } from './audio_player_handler';
import { PlaylistPlayer } from './playlist_player';
import { settle } from './audio_test_kit';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => app.dispose());

const item = (i: number): MediaItem => ({
  id: `id${i}`,
  title: `t${i}`,
  album: 'menu',
  artUri: null,
  playable: true,
  displayTitle: `t${i}`,
  duration: null,
  extras: { index: i, url: `http://a/${i}.mp3`, audioCount: 1 },
});

function handler() {
  const fake = app.audio.createPlayer();
  const h = new AudioPlayerHandler(new PlaylistPlayer<MediaItem>(fake));
  return { h, fake };
}

describe('AudioPlayerHandler', () => {
  it('shows previous, pause, next while playing and previous, play, next while paused', async () => {
    const { h } = handler();
    await h.addQueueItems([item(0), item(1)]);
    void h.play();
    await settle();
    expect(h.playbackState.value.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Next']);
    expect(h.playbackState.value.compactActionIndices).toEqual([0, 1, 2]);
    await h.pause();
    expect(h.playbackState.value.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Next']);
  });

  it('ignores queue indexes outside the queue', async () => {
    const { h, fake } = handler();
    await h.addQueueItems([item(0), item(1)]);
    // With two items queued, -1 and 2 are the nearest indexes outside the range 0 to 1; neither
    // may load a source.
    await h.skipToQueueItem(-1);
    await h.skipToQueueItem(2);
    expect(fake.calls.filter((c) => c.startsWith('setSource'))).toEqual([]);
    await h.skipToQueueItem(1);
    expect(fake.calls.filter((c) => c.startsWith('setSource'))).toEqual(['setSource http://a/1.mp3']);
  });

  it('publishes durations and current items only for an index inside the queue', async () => {
    const { h } = handler();
    const items: (MediaItem | null)[] = [];
    h.mediaItem.listen((i) => items.push(i), false);
    // The queue is still empty, so neither report can be matched to an item and the listener hears
    // nothing.
    h.player.duration.add(5_000);
    h.player.currentIndex.add(3);
    expect(items).toEqual([]);
    await h.addQueueItems([item(0)]);
    await h.skipToQueueItem(0);
    await settle();
    // The items were built with a null duration, so this value can come from the player alone, and
    // it has to reach both streams.
    expect(h.mediaItem.value?.duration).toBe(10_000);
    expect(h.queue.value[0]?.duration).toBe(10_000);
  });

  it('with shuffling on, the current item is the one the player plays', async () => {
    const { h } = handler();
    h.player.random = () => 0.99;
    await h.addQueueItems([0, 1, 2, 3].map(item));
    await h.setShuffleMode('all');
    await h.setRepeatMode('all');
    // The queue is published in playing order: an order of [3, 0, 2, 1] would read id3, id0, id2,
    // id1.
    expect(h.queue.value.map((q) => q.id)).toEqual(h.player.shuffleOrder.map((i) => `id${i}`));
    await h.skipToQueueItem(2);
    expect(h.mediaItem.value?.id).toBe('id2');
    await h.skipToNext();
    const order = h.player.shuffleOrder;
    // In an order of [3, 0, 1, 2], item 2 stands at 3 and (3 + 1) % 4 wraps to position 0, item 3.
    expect(h.mediaItem.value?.id).toBe(`id${order[(order.indexOf(2) + 1) % 4]}`);
  });

  it('disposes the player on the custom action "dispose" only', async () => {
    const { h, fake } = handler();
    await h.addQueueItems([item(0)]);
    void h.play();
    await settle();
    await h.customAction('other');
    expect(fake.disposed).toBe(false);
    await h.customAction('dispose');
    expect(fake.disposed).toBe(true);
    expect(h.playbackState.value.processingState).toBe('idle');
    expect(h.playbackState.value.playing).toBe(false);
  });
});
