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

// The same work through the records manager: rows as the reading screen stores them (every column
// but the id: the md5 key, the times, the sentence, the recording and its copy, the engine's word
// scores and words, the stored copy's address, then the numbers; texts of 30-50 characters), a
// book's page of sentences per lookup call, and sentences recorded again one call each. The rows of
// the twelve columns above are timed too, so the two shapes can be compared.

export const recordsUser = 'u1';

export type RecordShape = 'full' | 'short';

/** Row i with the twelve columns of `insertSql`. */
export function shortRecordRow(i: number): ReadingRecordRow {
  const values = insertParams(i);
  return Object.fromEntries(columns.map((c, k) => [c, values[k]!])) as ReadingRecordRow;
}

const clock = (ms: number): string =>
  `${String(Math.floor(ms / 60_000)).padStart(2, '0')}:${String(Math.floor(ms / 1000) % 60).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;

/** Row i as the reading screen writes it: every column, in the screen's order. */
export function recordRow(i: number): ReadingRecordRow {
  const book = Math.floor(i / perBook);
  const sentence = i % perBook;
  const start = sentence * 2_400;
  return {
    keyId: `${(i * 2_654_435_761).toString(16).padStart(16, '0').slice(-16)}${i.toString(16).padStart(16, '0')}`,
    userId: recordsUser,
    taskId: `book${book}`,
    imageId: `page${Math.floor(sentence / sqlWorkload.pageSize)}`,
    audioId: `s${sentence}`,
    startTime: clock(start),
    endTime: clock(start + 2_000 + (i % 500)),
    sentence: `I like reading books, sentence ${sentence} of book ${book}.`,
    filePath: `/documents/tl_record/book${book}/s${sentence}.wav`,
    copyPath: `/documents/tl_record/book${book}/copy/s${sentence}.wav`,
    content: ['88', '92', '75', '64', '99', '81', '70', String((i * 37) % 101)].join(','),
    position: ['I', 'like', 'reading', 'books', 'sentence', String(sentence)].join('[Tolvo]'),
    audioUrl: `http://media.example.com/ise/${book}/${i.toString(16)}.mp3`,
    index: sentence,
    score: (i * 37) % 101,
    wordCount: '8',
    duration: 2_000 + (i % 500),
    timestamp: 1_766_000_000_000 + i,
  };
}

export const rowOfShape = (shape: RecordShape, i: number): ReadingRecordRow =>
  shape === 'full' ? recordRow(i) : shortRecordRow(i);

/** The table's columns but the id, in its order: the manager's statement lists a row's columns so. */
const tableColumns = [
  'keyId', 'userId', 'taskId', 'imageId', 'audioId', 'startTime', 'endTime', 'sentence', 'filePath',
  'copyPath', 'content', 'position', 'audioUrl', 'index', 'score', 'wordCount', 'duration', 'timestamp',
] as const;

/** The manager's insert of the rows of a shape, and a row's values for it, for the Node side. */
export function recordInsert(table: string, shape: RecordShape): { sql: string; params: (row: ReadingRecordRow) => SqlValue[] } {
  const named = rowOfShape(shape, 0);
  const used = tableColumns.filter((c) => c in named);
  return {
    sql: `INSERT INTO "${table}" (${used.map((c) => `"${c}"`).join(', ')}) VALUES (${used.map(() => '?').join(', ')})`,
    params: (row) => used.map((c) => row[c] ?? null),
  };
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
export function replacementRow(shape: RecordShape, k: number): ReadingRecordRow {
  const i = (k * 53) % sqlWorkload.rows;
  return { ...rowOfShape(shape, i), score: (k * 11) % 101, filePath: `/documents/tl_record/again/${k}.wav` };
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
