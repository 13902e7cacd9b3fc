import type { ReadingRecordRow } from '../src/data/records/sqlite_manager';
import type { SqlValue } from '../src/platform/sql/sql';

// The reading-records workload, statement for statement the same in Chromium (the app's SQL layer,
// worker, OPFS) and in Node (better-sqlite3): one transaction of inserts (a shelf of books, one row
// per recorded sentence), lookups of single sentences (a page's worth at a time), and one aggregate.

export const sqlWorkload = { rows: 5_000, books: 50, lookups: 500, pageSize: 10, replacements: 100 } as const;

const perBook = sqlWorkload.rows / sqlWorkload.books;
const columns = [
  'keyId',
  'userId',
  'taskId',
  'imageId',
  'audioId',
  'sentence',
  'filePath',
  'index',
  'score',
  'wordCount',
  'duration',
  'timestamp',
];

/** Statements that make an empty table for a run (not timed). */
export const setupSql = (table: string): string[] => [
  `DROP TABLE IF EXISTS "${table}"`,
  `CREATE TABLE "${table}" (
    "id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "keyId" TEXT NOT NULL, "userId" TEXT NOT NULL,
    "taskId" TEXT, "imageId" TEXT, "audioId" TEXT, "startTime" TEXT, "endTime" TEXT, "sentence" TEXT,
    "filePath" TEXT, "copyPath" TEXT, "content" TEXT, "position" TEXT, "audioUrl" TEXT, "index" INTEGER,
    "score" INTEGER, "wordCount" INTEGER, "duration" INTEGER, "timestamp" INTEGER)`,
  `CREATE INDEX "${table}_by_sentence" ON "${table}" ("userId", "taskId", "audioId")`,
];

export const insertSql = (table: string): string =>
  `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

export function insertParams(i: number): SqlValue[] {
  const book = Math.floor(i / perBook);
  const sentence = i % perBook;
  return [
    `k${i.toString(16).padStart(32, '0')}`,
    'u1',
    `book${book}`,
    `page${Math.floor(sentence / sqlWorkload.pageSize)}`,
    `s${sentence}`,
    `I like reading books, sentence ${sentence} of book ${book}.`,
    `/documents/tl_record/book${book}/s${sentence}.wav`,
    sentence,
    (i * 37) % 101,
    8,
    2_000 + (i % 500),
    1_766_000_000_000 + i,
  ];
}

export const lookupSql = (table: string): string =>
  `SELECT * FROM "${table}" WHERE "userId" = ? AND "taskId" = ? AND "audioId" = ? ORDER BY "id"`;

/** The sentence of lookup n, spread over the books. */
export function lookupParams(n: number): SqlValue[] {
  const i = (n * 97) % sqlWorkload.rows;
  return ['u1', `book${Math.floor(i / perBook)}`, `s${i % perBook}`];
}

export const aggregateSql = (table: string): string =>
  `SELECT "taskId", count(*) AS n, avg("score") AS mean FROM "${table}" WHERE "userId" = ? GROUP BY "taskId" ORDER BY "taskId"`;

export interface SqlPhases {
  insert: number;
  lookup: number;
  aggregate: number;
  total: number;
  /** Rows the lookups found and groups the aggregate made, so both sides are seen doing the same work. */
  found: number;
}

// The same work through the records manager: the rows as objects keyed by column (in the order of
// `insertSql`'s columns, so the manager builds the same statement), a book's page of sentences per
// lookup call, and sentences recorded again one call each.

export const recordsUser = 'u1';

export function recordRow(i: number): ReadingRecordRow {
  const values = insertParams(i);
  return Object.fromEntries(columns.map((c, k) => [c, values[k]!])) as ReadingRecordRow;
}

/** Page p of the lookups: one page of one book, the pages spread over the books. */
export function lookupPage(p: number): { taskId: string; audioIds: string[] } {
  const pages = perBook / sqlWorkload.pageSize;
  const book = (p * 7) % sqlWorkload.books;
  const first = ((p * 3) % pages) * sqlWorkload.pageSize;
  return {
    taskId: `book${book}`,
    audioIds: Array.from({ length: sqlWorkload.pageSize }, (_, k) => `s${first + k}`),
  };
}

/** Replacement k: a sentence recorded again, with a new score and file. */
export function replacementRow(k: number): ReadingRecordRow {
  const i = (k * 53) % sqlWorkload.rows;
  return { ...recordRow(i), score: (k * 11) % 101, filePath: `/documents/tl_record/again/${k}.wav` };
}

export const deleteSentenceSql = (table: string): string =>
  `DELETE FROM "${table}" WHERE "userId" = ? AND "taskId" = ? AND "audioId" = ?`;

export interface RecordsPhases {
  /** `openDB` and `close` of the book type's records. */
  open: number;
  insert: number;
  lookup: number;
  replace: number;
  found: number;
}
