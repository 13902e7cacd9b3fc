/*
 * Answers flash-card and key-word requests from one JSON seed that is parsed on first use and then
 * shared by the handlers. The list routes find their branch of the series, theme and book tree by
 * the id in the form, shape its entries and cut out a page; an id that matches nothing gives an
 * empty list, not an error. Media names in the seed become absolute addresses under the public
 * path, and the GET route maps such a name back to the voice or picture folder.
 */
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { repoRoot } from '../config';
import { ok } from '../envelope';
import type { ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { intParam, pageParams, readParams, textParam, type ParamValue } from './request_params';

export const FLASH_CARDS_DIR = path.join(repoRoot, 'server', 'seed', 'flash_cards');
export const FLASH_MEDIA_PATH = '/media/flash_cards/';

interface SeedCard {
  wordId: number;
  word: string;
  translate: string;
  image: string;
  ukVoice: string | null;
  usaVoice: string | null;
  ukPronounce: string;
  usPronounce: string;
}
interface SeedBook {
  id: number;
  name: string;
  cover: string;
  /**
   * Words, not ids: each is matched to a card by exact text, and its position goes into the
   * entry's id.
   */
  words: string[];
}
interface SeedKeyWord {
  id: number;
  word: string;
  image: string;
  wordTranslate: { part: string; means: string[] }[];
  backupTranslate: string;
  ukPronounce: string;
  usPronounce: string;
  ukVoice: string;
  usaVoice: string;
  exampleSentences: { id: number; sentence: string; translate: string; audio: string }[];
}
export interface FlashCardsSeed {
  cards: SeedCard[];
  series: { id: string; name: string; themes: { id: number; name: string; books: SeedBook[] }[] }[];
  keyWords: SeedKeyWord[];
  mixList: { id: number; word: string; translate: string }[];
}

let seed: FlashCardsSeed | undefined;
export function flashCardsSeed(): FlashCardsSeed {
  // Parsed once and kept for the life of the process, so an edit of cards.json shows only after a
  // restart. If reading throws, nothing is stored and the next call tries again. Callers share
  // this object, so they must copy what they change.
  seed ??= JSON.parse(readFileSync(path.join(FLASH_CARDS_DIR, 'cards.json'), 'utf8')) as FlashCardsSeed;
  return seed;
}

const themes = () => flashCardsSeed().series.flatMap((s) => s.themes);
const books = () => themes().flatMap((t) => t.books);
const page = <T>(items: readonly T[], { limit, offset }: { limit: number; offset: number }) =>
  items.slice(offset, offset + limit);

/** The ids of a form's "ids": repeated fields or one comma-separated text; what is not an id is left out. */
export function idList(value: ParamValue): number[] {
  // A single value is wrapped so that it takes the same path as repeated fields. ['3, 5', 'x',
  // '8'] splits into four texts and ends as [3, 5, 8]; order and duplicates are kept.
  const texts = (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]).flatMap(
    (v) => String(v).split(','),
  );
  return texts
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
}

/** Flash-card series, themes, books and cards, and the phonics entries of key words: public content. */
export const flashCardsModule: ServerModule = {
  name: 'flash_cards',
  register(app, ctx) {
    // An empty or null name gives undefined, which JSON leaves out, rather than an address of the
    // bare folder.
    const media = (file: string | null) => (file ? `${ctx.origin()}${FLASH_MEDIA_PATH}${file}` : undefined);

    app.get(`${FLASH_MEDIA_PATH}:file`, (c) => {
      const file = c.req.param('file');
      const kind = file.endsWith('.mp3') ? 'voices' : 'pictures';
      const full = path.join(FLASH_CARDS_DIR, kind, file);
      // Nothing on disk is touched until the name has passed the pattern. It admits no slash and
      // no dot but the one before the extension, so '../cards.json' cannot lead out of the folder.
      if (!/^[a-z0-9_]+\.(mp3|png)$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      const stream = Readable.toWeb(createReadStream(full)) as ReadableStream;
      const type = kind === 'voices' ? 'audio/mpeg' : 'image/png';
      return c.body(stream, 200, { 'content-type': type, 'cache-control': 'public, max-age=86400' });
    });

    app.post('/api/v1/book/cardSeriesList', async (c) => {
      const list = flashCardsSeed().series.map((s) => ({ id: s.id, name: s.name }));
      return ok(c, page(list, pageParams(await readParams(c), 100)));
    });

    app.post('/api/v1/book/themeList', async (c) => {
      const params = await readParams(c);
      const series = flashCardsSeed().series.find((s) => s.id === textParam(params, 'seriesId'));
      // The position is taken before paging, so a second page goes on counting where the first
      // stopped.
      const list = (series?.themes ?? []).map((t, sort) => ({ id: t.id, name: t.name, sort }));
      return ok(c, { list: page(list, pageParams(params, 1000)), total: list.length });
    });

    app.post('/api/v1/book/bookList', async (c) => {
      const params = await readParams(c);
      const theme = themes().find((t) => t.id === intParam(params, 'themeId', -1));
      const list = (theme?.books ?? []).map((b, srot) => ({
        id: b.id,
        name: b.name,
        srot,
        cover: media(b.cover),
        wordCount: b.words.length,
        isCollection: 0,
      }));
      return ok(c, page(list, pageParams(params, 15)));
    });

    app.post('/api/v1/book/wordListByBookId', async (c) => {
      const params = await readParams(c);
      const book = books().find((b) => b.id === intParam(params, 'bookId', -1));
      const cards = flashCardsSeed().cards;
      const entries = (book?.words ?? []).map((word, sort) => {
        // The assertion rests on the seed: a book word without a card of the same spelling would
        // make the next lines throw.
        const card = cards.find((w) => w.word === word)!;
        // The third word of book 12 gets 12 * 100 + 2 + 1 = 1203. Ids stay distinct up to 100
        // words a book; a 101st would get 1301, the first id of book 13.
        return {
          id: book!.id * 100 + sort + 1,
          wordId: card.wordId,
          word: card.word,
          image: media(card.image),
          translate: card.translate,
          ukVoice: media(card.ukVoice) ?? null,
          usaVoice: media(card.usaVoice) ?? null,
          ukPronounce: card.ukPronounce,
          usPronounce: card.usPronounce,
          sort,
        };
      });
      return ok(c, { correctList: page(entries, pageParams(params, 10)), total: entries.length });
    });

    app.post('/word/api/selectWordsSpell', async (c) => {
      const { keyWords, mixList } = flashCardsSeed();
      // The answer follows the order of the ids asked for; an unknown id adds nothing, and one
      // sent twice appears twice.
      const correctList = idList((await readParams(c))['ids']).flatMap((id) => {
        const k = keyWords.find((w) => w.id === id);
        if (!k) return [];
        return [
          {
            ...k,
            image: media(k.image),
            wordTranslate: JSON.stringify(k.wordTranslate),
            ukVoice: media(k.ukVoice),
            usaVoice: media(k.usaVoice),
            exampleSentences: k.exampleSentences.map((s) => ({ ...s, audio: media(s.audio) })),
            collectStatus: 0,
          },
        ];
      });
      return ok(c, encryptJsonForApp(ctx.config, { correctList, mixList }));
    });
  },
};
