import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db';
import { putBook, seedBooks, type SeedBook } from './books';
import { SEED_BOOKS_DIR } from './object_storage';

// The book catalogue's sample content: about fifty books, each with its own pages, audio and cover
// made for its title (server/seed/books/catalogue.json), and a dozen drawn series covers, sorted into
// themes, series types, series and catalogues
// sized to show each paging case: themes of 0, 19, 20 and 45 books, a type of 21 series, series of
// 1 and 8 catalogues, catalogues of 24 and 50 books, and a word ("Fun") in more than one page of
// search results.

export const COVER_COUNT = 12;
/** The catalogue book whose reading is not scored: recorded and submitted without the evaluator. */
export const UNSCORED_BOOK_ID = '3004';
export const coverKey = (n: number): string => `books/covers/cover${String(n).padStart(2, '0')}.jpg`;

const FUN = [
  'Fun at the Farm',
  'Fun in the Snow',
  'Fun with Colours',
  'Fun on the Bus',
  'Fun at School',
  'Fun in the Park',
  'Fun with Shapes',
  'Fun at the Zoo',
  'Fun in the Rain',
  'Fun with Numbers',
  'Fun at the Beach',
  'Fun in the Garden',
  'Fun with Friends',
  'Fun at Night',
  'Fun in the Kitchen',
  'Fun with Music',
  'Fun at the Market',
  'Fun in the Forest',
  'Fun with Letters',
  'Fun on the Moon',
];
const OTHERS = [
  'The Big Red Bus',
  'My Cat Tom',
  'A Day at Sea',
  'Sam Can Run',
  'The Little Seed',
  'Where Is Ben?',
  'Up and Down',
  'The Hungry Bear',
  "Milo's Kite",
  'I See a Bird',
  'Ten Little Ducks',
  'Lily Likes Lemons',
  'The Sleepy Owl',
  'Hop, Frog, Hop!',
  'Rainy Day Boots',
  'The Brave Ant',
  'Blue Whale Song',
  'My New Hat',
  'Go, Go, Train!',
  'The Moon and Me',
  'Baby Panda Eats',
  'Count the Stars',
  'A Box of Toys',
  'Happy Birthday, Kim',
  'The Green Dragon',
  'Red Apple, Green Apple',
  'Where Do Ducks Go?',
  'Snowman Sam',
  'The Lost Mitten',
  '100% Happy',
];

export interface CatalogueBook {
  id: string;
  name: string;
  cover: string;
  level: string | null;
  gameFlag: number;
  seriesName: string;
  dicName: string;
  /** The book whose pages and audio it shows: its own. */
  pagesOf: SeedBook;
}

/** The made books' pages, audio and covers, by title (server/seed/books/make_books.ts writes them). */
export function madeBooks(): Map<string, SeedBook> {
  const made = JSON.parse(readFileSync(path.join(SEED_BOOKS_DIR, 'catalogue.json'), 'utf8')) as SeedBook[];
  return new Map(made.map((b) => [b.name, b]));
}

/** The catalogue's books, the drawn seed books first. */
export function catalogueBooks(): CatalogueBook[] {
  const drawn = seedBooks();
  const pages = madeBooks();
  const names = [...FUN, ...OTHERS];
  const made = names.map((name, i): CatalogueBook => {
    const own = pages.get(name);
    if (!own) throw new Error(`no pages made for "${name}"`);
    return {
      id: String(3001 + i),
      name,
      cover: own.cover,
      // One book has no level.
      level: i === 4 ? null : 'ABCDE'[i % 5]!,
      gameFlag: i % 3 === 0 ? 1 : 0,
      seriesName: i < 24 ? 'Pip Ocean Readers' : 'Story Garden',
      dicName: i % 2 === 0 ? '英语一年级上册' : '英语一年级下册',
      pagesOf: own,
    };
  });
  const own = drawn.map((b, i): CatalogueBook => ({
    id: b.id,
    name: b.name,
    cover: b.cover,
    level: 'A',
    gameFlag: i === 0 ? 1 : 0,
    seriesName: 'Pip Ocean Readers',
    dicName: '英语一年级上册',
    pagesOf: b,
  }));
  return [...own, ...made];
}

const THEMES = [
  '动物世界',
  '自然科学',
  '家庭生活',
  '节日故事',
  '校园生活',
  '交通工具',
  '颜色形状',
  '数字认知',
  '四季天气',
  '美食厨房',
  '运动健康',
  '音乐艺术',
  '友谊分享',
  '情绪管理',
  '好习惯',
  '海洋探秘',
  '太空旅行',
  '童话经典',
  '城市乡村',
  '职业体验',
  '植物花园',
  '恐龙时代',
  '字母启蒙',
  '睡前故事',
  '安全教育',
  '环保地球',
  '世界文化',
  '趣味科学',
  '礼貌用语',
  '节日手工',
  '冒险旅程',
];

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Book ids of each theme, by theme position. */
function themeBooks(index: number, ids: string[], drawn: number): string[] {
  const made = ids.slice(drawn);
  switch (index) {
    case 0:
      return [...ids.slice(0, 2), ...made.slice(0, 43)]; // 45
    case 1:
      return made.slice(10, 30); // 20
    case 2:
      return made.slice(20, 39); // 19
    case 3:
      return [];
    default:
      return range(0, 3 + (index % 6)).map((k) => made[(index * 7 + k * 3) % made.length]!);
  }
}

const TYPES = [
  { type: 1, name: '分级阅读', series: 21 },
  { type: 2, name: '自然拼读', series: 5 },
  { type: 3, name: '经典故事', series: 2 },
];

const SERIES_NAMES = [
  'Pip Ocean Readers',
  'Story Garden',
  'Little Explorers',
  'Sunny Steps',
  'Moon Bear Tales',
  'Happy Phonics',
  'Word Rockets',
  'Tiny Town',
  'Forest Friends',
  'Sky High Readers',
  'Rainbow Road',
  'Busy Bees',
  'Star Jumpers',
  'Puddle Pals',
  'Cosy Corner',
  'Kite Club',
  'Snail Mail',
  'Jolly Jungle',
  'Paper Boats',
  'Dream Train',
  'Maple Lane',
  'Sound Sprouts',
  'Letter Land Walks',
  'Phonics Parade',
  'Rhyme Time',
  'Blend Buddies',
  'Fairy Tale Shelf',
  'Fable Friends',
];

/** Marks the unscored book as such; its pages are a scored book's. */
export function markUnscoredBook(db: Db): void {
  db.prepare('UPDATE book_chapter SET can_evaluation = 0 WHERE id = ?').run(UNSCORED_BOOK_ID);
}

/**
 * Writes the catalogue: books into the book-data table (again over an older catalogue, so its books
 * get their own pages), then, once, themes, series and key words.
 */
export function seedCatalogue(db: Db): void {
  const books = catalogueBooks();
  putBooks(db, books);
  const seeded = db.prepare('SELECT 1 FROM cat_theme LIMIT 1').get();
  if (!seeded) writeCatalogue(db, books);
  markUnscoredBook(db);
  addPhonicsKeywords(db);
}

/** The second made book's key words: two with marks that spelling leaves out, and one more. */
export const PHONICS_KEYWORDS: readonly [string, number][] = [
  ['ice cream', 9101],
  ['T-shirt', 9102],
  ['apple', 9103],
];

/** Adds them once, also over a catalogue written before they were. */
function addPhonicsKeywords(db: Db): void {
  const chapter = catalogueBooks()[seedBooks().length + 1]!.id;
  if (db.prepare('SELECT 1 FROM cat_keyword WHERE chapter_id = ?').get(chapter)) return;
  const add = db.prepare('INSERT INTO cat_keyword (chapter_id, sort, word, word_id) VALUES (?, ?, ?, ?)');
  PHONICS_KEYWORDS.forEach(([w, id], i) => add.run(chapter, i, w, id));
}

function putBooks(db: Db, books: CatalogueBook[]): void {
  for (const b of books) {
    putBook(
      db,
      { ...b.pagesOf, id: b.id, name: b.name, cover: b.cover },
      {
        dicName: b.dicName,
        level: b.level,
        seriesName: b.seriesName,
        gameFlag: b.gameFlag,
      },
    );
  }
}

function writeCatalogue(db: Db, books: CatalogueBook[]): void {
  const ids = books.map((b) => b.id);
  // Themes and key words are cut from the made books, however many drawn ones come first.
  const drawn = seedBooks().length;

  const theme = db.prepare<[number, string, number]>(
    'INSERT INTO cat_theme (id, name, sort) VALUES (?, ?, ?)',
  );
  const themeBook = db.prepare<[number, string, number]>(
    'INSERT OR IGNORE INTO cat_theme_book (theme_id, chapter_id, sort) VALUES (?, ?, ?)',
  );
  THEMES.forEach((name, i) => {
    theme.run(101 + i, name, i);
    themeBooks(i, ids, drawn).forEach((id, k) => themeBook.run(101 + i, id, k));
  });

  const type = db.prepare<[number, string, number]>(
    'INSERT INTO cat_series_type (type, name, sort) VALUES (?, ?, ?)',
  );
  const series = db.prepare<[number, number, string, string, string, number]>(
    'INSERT INTO cat_series (id, type, module, modulepic, descrip, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const catalog = db.prepare<[string, number, string, number]>(
    'INSERT INTO cat_catalog (id, series_id, name, sort) VALUES (?, ?, ?, ?)',
  );
  const catalogBook = db.prepare<[string, string, number]>(
    'INSERT OR IGNORE INTO cat_catalog_book (catalog_id, chapter_id, sort) VALUES (?, ?, ?)',
  );
  let seriesId = 201;
  let n = 0;
  TYPES.forEach((t, ti) => {
    type.run(t.type, t.name, ti);
    for (let s = 0; s < t.series; s++, seriesId++, n++) {
      series.run(
        seriesId,
        t.type,
        SERIES_NAMES[n % SERIES_NAMES.length]!,
        coverKey((n % COVER_COUNT) + 1),
        `${t.name}系列`,
        s,
      );
      // The first series has eight catalogues, the second one; the others two.
      const catalogues = n === 0 ? 8 : n === 1 ? 1 : 2;
      for (let k = 0; k < catalogues; k++) {
        const id = `${seriesId}-${k + 1}`;
        catalog.run(id, seriesId, `Level ${k + 1}`, k);
        // Level 1 of the first series holds 24 books, its Level 2 all fifty; the rest a few.
        const members =
          n === 0 && k === 0
            ? ids.slice(0, 24)
            : n === 0 && k === 1
              ? ids.slice(2)
              : range(0, 4 + ((n + k) % 7)).map((j) => ids[(n * 5 + k * 11 + j * 2) % ids.length]!);
        members.forEach((id2, j) => catalogBook.run(id, id2, j));
      }
    }
  });

  // Five key words for the first drawn book and one made book, one of them without a word id.
  const word = db.prepare<[string, number, string, number | null]>(
    'INSERT INTO cat_keyword (chapter_id, sort, word, word_id) VALUES (?, ?, ?, ?)',
  );
  const words: [string, number | null][] = [
    ['fish', 9001],
    ['little', 9002],
    ['orange', 9003],
    ['swim', null],
    ['friend', 9005],
  ];
  for (const chapter of [ids[0]!, ids[drawn]!]) words.forEach(([w, id], i) => word.run(chapter, i, w, id));
}
