import { createReadStream, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { repoRoot } from '../config';
import type { ServerModule } from '../module';

/** The seed dictionary: every word of the seed books' sentences, with a voice per accent. */
export const DICTIONARY_DIR = path.join(repoRoot, 'server', 'seed', 'dictionary');
/** The dictionary service's prefix (its own, outside the main API's signed paths). */
export const WORD_FOREST_PREFIX = '/wordforest';
/** The online dictionary's prefix, for its pronunciation endpoint. */
export const DICTIONARY_PREFIX = '/dictionary';

type Entry = Record<string, unknown>;

let words: Record<string, Entry> | undefined;

export function dictionaryWords(): Record<string, Entry> {
  words ??= JSON.parse(readFileSync(path.join(DICTIONARY_DIR, 'words.json'), 'utf8')) as Record<string, Entry>;
  return words;
}

/** The word as the dictionary keys it: lower case, a curly apostrophe as a straight one. */
export function dictionaryKey(word: string): string {
  return word.trim().toLowerCase().replace(/\u2019/g, "'");
}

/** The voice file of a known word, by a name made only of safe characters. */
export function voiceFile(word: string, type: string): string | null {
  const key = dictionaryKey(word);
  if (!Object.hasOwn(dictionaryWords(), key) || (type !== '1' && type !== '2')) return null;
  const file = path.join(DICTIONARY_DIR, 'voices', `${key.replace(/[^a-z0-9]/g, '_')}_${type}.mp3`);
  return existsSync(file) ? file : null;
}

export const dictionaryModule: ServerModule = {
  name: 'dictionary',
  register(app) {
    app.get(`${WORD_FOREST_PREFIX}/api/dict/en/zh/:word`, (c) => {
      const word = c.req.param('word');
      const key = dictionaryKey(word);
      const entry = Object.hasOwn(dictionaryWords(), key) ? dictionaryWords()[key] : undefined;
      if (!entry) return c.json({ error: 'word not found', word }, 404);
      return c.json({ id: `wf-${key}`, word: key, ...entry });
    });

    app.get(`${DICTIONARY_PREFIX}/dictvoice`, (c) => {
      const file = voiceFile(c.req.query('audio') ?? '', c.req.query('type') ?? '');
      if (!file) return c.text('Not Found', 404);
      const stream = Readable.toWeb(createReadStream(file)) as ReadableStream;
      return c.body(stream, 200, { 'content-type': 'audio/mpeg', 'cache-control': 'public, max-age=86400' });
    });
  },
};
