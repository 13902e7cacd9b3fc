import { overlays } from '../../framework';
import { MoearSongEntity, MoearSourceEntity } from '../../data/models/moear_song_entity';
import type { FakeAudioPlayer } from '../../platform/audio/fake_audio';
import { TestApp } from '../../test/test_app';
import { MusicManager } from './music_manager';

/** Texts of every toast shown from now on (a newer toast replaces the one on screen). */
export function recordToasts(): string[] {
  const seen = new Set<number>();
  const texts: string[] = [];
  overlays.subscribe(() => {
    for (const entry of overlays.shown) {
      if (entry.layer !== 'toast' || seen.has(entry.id)) continue;
      seen.add(entry.id);
      texts.push(String(entry.props['text']));
    }
  });
  return texts;
}

/** Lets queued microtasks and promise chains settle without moving the clock. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A song with `count` resources at http://songs/<id>/<n>.mp3. */
export function song(id: string | null, count = 1, extra: { collectId?: number; cover?: string } = {}): MoearSongEntity {
  const sources = Array.from({ length: count }, (_, n) => new MoearSourceEntity(`${id}-r${n}`, `http://songs/${id}/${n}.mp3`));
  return new MoearSongEntity(id, `Song ${id}`, extra.cover ?? null, extra.collectId ?? 0, sources);
}

/** A test app whose music manager has its player ready, every clip `clipMs` long; `toasts` holds every toast from the start. */
export async function musicTestApp(clipMs: number): Promise<{ app: TestApp; music: MusicManager; player: FakeAudioPlayer; toasts: string[] }> {
  const app = await TestApp.create();
  const toasts = recordToasts();
  const music = MusicManager.to;
  await music.initPlayer();
  const player = app.audio.players[0]!;
  app.audio.defaultClip = { duration: clipMs };
  return { app, music, player, toasts };
}
