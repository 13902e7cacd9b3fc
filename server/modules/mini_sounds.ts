/*
 * Answers requests for practice-game sounds by streaming MP3 files from the seed folder, with a
 * day of caching.
 */
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { repoRoot } from '../config';
import type { ServerModule } from '../module';

export const MINI_SOUNDS_DIR = path.join(repoRoot, 'server', 'seed', 'mini');

/** The media server's feedback sounds of the practice games ("/mini/great.mp3", "/mini/false.mp3"). */
export const miniSoundsModule: ServerModule = {
  name: 'mini_sounds',
  register(app) {
    app.get('/mini/:file', (c) => {
      const file = c.req.param('file');
      const full = path.join(MINI_SOUNDS_DIR, file);
      // The pattern admits no slash, digit or capital. The existence check has to come first,
      // because the stream opens its file only after the 200 is chosen.
      if (!/^[a-z_]+\.mp3$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      const stream = Readable.toWeb(createReadStream(full)) as ReadableStream;
      return c.body(stream, 200, { 'content-type': 'audio/mpeg', 'cache-control': 'public, max-age=86400' });
    });
  },
};
