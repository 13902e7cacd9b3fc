/*
 * Checks the store that keeps unfinished word runs, from the row it writes to the records it reads
 * back. Each store test gets a new TestApp and a new WordSqliteManager, which needs openDB before
 * it can read or write. The record helper supplies a full record, so a test names just the fields
 * it is about. The last group calls ChoiceRecord.fromDb on hand-made rows, without a database, to
 * pin how damaged JSON reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import type { SqlConnection, SqlDatabase } from '../../platform/sql/sql';
import { ChoiceRecord, WordSqliteManager } from './word_sqlite_manager';

/**
 * Takes the month as 1 to 12 and builds local time, which is what query uses to find the start of
 * a day.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Without an id the record carries null, so SQLite assigns one on insert; passing an id replaces
 * that row.
 */
function record(o: Partial<{ id: number | null; bookId: string; studyType: number; date: Date; right: number[]; wrong: [number, number][]; userId: string }> = {}) {
  return new ChoiceRecord(
    o.id ?? null,
    o.userId ?? 'u1',
    o.bookId ?? '123-',
    o.studyType ?? 0,
    String((o.date ?? at(2025, 3, 5, 10)).getTime()),
    o.right ?? [101, 102],
    new Map(o.wrong ?? [[101, 2]]),
  );
}

describe('WordSqliteManager', () => {
  let app: TestApp;
  let store: WordSqliteManager;
  beforeEach(async () => {
    app = await TestApp.create({ fakeTimers: false });
    store = new WordSqliteManager();
  });
  afterEach(async () => {
    await store.close();
    app.dispose();
  });

  it('creates the table once in its own file, with the row as the run writes it', async () => {
    await store.openDB();
    expect(app.sql.opened).toEqual(['/documents/tls_word/word_records_v2.db']);
    const id = await store.upsert(record());
    await store.close();
    // Reopening the file finds user_version 2, so the create statement is skipped and the row
    // survives.
    await store.openDB();
    const db = (store as unknown as { _db: SqlConnection })._db;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await db.query('SELECT * FROM word_records')).toEqual([
      {
        id,
        userId: 'u1',
        bookId: '123-',
        studyType: 0,
        rightIds: '[101,102]',
        wrongIds: '{"101":2}',
        rightCount: 2,
        idsWrongCount: '{"101":2}',
        date: String(at(2025, 3, 5, 10).getTime()),
        elapsedMs: 0,
        runId: '',
      },
    ]);
  });

  it('adds the run time and the run id to a file made without them, keeping its rows and version', async () => {
    const old = await app.sql.open('/documents/tls_word/word_records_v2.db');
    await old.execute(
      'CREATE TABLE word_records ("id" INTEGER NOT NULL, "userId" TEXT NOT NULL, "bookId" TEXT NOT NULL, "studyType" INTEGER, "rightIds" TEXT, "wrongIds" TEXT, "rightCount" INTEGER, "idsWrongCount" TEXT, "date" TEXT, PRIMARY KEY("id" AUTOINCREMENT))',
    );
    // With version 2 already set, open skips the create statement, and the missing columns are
    // found through table_info alone.
    await old.execute('PRAGMA user_version = 2');
    await old.execute(`INSERT INTO word_records (userId, bookId, studyType, rightIds, wrongIds, date) VALUES ('u1', '123-', 0, '[7]', '{}', '${Date.now()}')`);
    await old.close();
    await store.openDB();
    const [kept] = await store.query('123-', 0, 'u1');
    expect([kept?.rightIds, kept?.elapsedMs, kept?.runId]).toEqual([[7], 0, '']);
    const id = await store.upsert(new ChoiceRecord(kept!.id, 'u1', '123-', 0, String(Date.now()), [7, 8], new Map(), 95_000, 'a1b2'));
    expect((await store.query('123-', 0, 'u1')).map((r) => [r.id, r.elapsedMs, r.runId])).toEqual([[id, 95_000, 'a1b2']]);
  });

  it('waits for the opening: a call made at once works, a failed opening fails every call', async () => {
    // Not awaited: openDB stores its opening promise before returning, and upsert waits on that
    // promise.
    void store.openDB();
    expect(await store.upsert(record())).toBeGreaterThan(0);

    const refusing: SqlDatabase = { open: () => Promise.reject(new Error('disk full')) };
    const broken = new WordSqliteManager(refusing);
    const opened = broken.openDB();
    await expect(opened).rejects.toThrow('disk full');
    await expect(broken.query('1-', 0, 'u1')).rejects.toThrow('disk full');
    await expect(broken.upsert(record())).rejects.toThrow('disk full');
    // close swallows the failed opening, so it resolves here; the manager after it was never
    // opened and fails with its own message.
    await broken.close();
    await expect(new WordSqliteManager().query('1-', 0, 'u1')).rejects.toThrow('not open');
  });

  it("answers today's rows of the key, else its older rows newest first", async () => {
    await store.openDB();
    const late = at(2025, 3, 5, 23, 59);
    await store.upsert(record({ date: late, right: [1] }));
    await store.upsert(record({ date: at(2025, 3, 4, 9), right: [2] }));
    // This key starts with the other one, yet must stay apart, since the statements compare bookId
    // for equality.
    await store.upsert(record({ bookId: '123-45', date: late, right: [3] }));
    await store.upsert(record({ studyType: 1, date: late, right: [4] }));
    await store.upsert(record({ userId: 'u2', date: late, right: [5] }));
    const rights = async (key: string, type: number, now: Date) => (await store.query(key, type, 'u1', now)).map((r) => r.rightIds);

    expect(await rights('123-', 0, at(2025, 3, 5, 23, 59))).toEqual([[1]]);
    // Past midnight only the fallback finds them, the newest first.
    expect(await rights('123-', 0, at(2025, 3, 6, 0, 1))).toEqual([[1], [2]]);
    expect(await rights('123-45', 0, at(2025, 3, 5, 12))).toEqual([[3]]);
    expect(await rights('123-', 1, at(2025, 3, 5, 12))).toEqual([[4]]);
    expect(await rights('124-', 0, at(2025, 3, 5, 12))).toEqual([]);

    // Today's statement has no ORDER BY. The 23:59 row is both the newer and the first inserted,
    // so the result fits either order.
    await store.upsert(record({ date: at(2025, 3, 5, 8), right: [6] }));
    expect(await rights('123-', 0, at(2025, 3, 5, 12))).toEqual([[1], [6]]);
  });

  it('replaces the row of the same id and deletes every date of a key and study type', async () => {
    await store.openDB();
    const id = await store.upsert(record());
    expect(await store.upsert(record({ id, right: [7, 8, 9], date: at(2025, 3, 5, 11) }))).toBe(id);
    const [saved, ...rest] = await store.query('123-', 0, 'u1', at(2025, 3, 5, 12));
    expect(rest).toEqual([]);
    expect([saved!.id, saved!.rightIds]).toEqual([id, [7, 8, 9]]);
    // A null id inserts a new row, and AUTOINCREMENT makes its id larger than any used before.
    expect(await store.upsert(record())).toBeGreaterThan(id);

    await store.upsert(record({ date: at(2025, 2, 1) }));
    await store.upsert(record({ studyType: 1 }));
    // Three rows go: the replaced one, the second insert and the one from February. The row of
    // study type 1 stays.
    expect(await store.deleteByStudyType('123-', 0, 'u1')).toBe(3);
    expect((await store.query('123-', 1, 'u1')).length).toBe(1);
  });
});

describe('ChoiceRecord.fromDb', () => {
  it.each([
    ['keys 0 and x dropped, counts truncated', '{"0":3,"x":1,"7":2.9}', [[7, 2]]],
    ['null', null, []],
    ['empty object', '{}', []],
    ['not JSON', '{101:', []],
    ['a list', '[1]', []],
    ['a count that is not a number', '{"7":2,"8":"3"}', []],
  ] as const)('reads wrongIds: %s', (_, wrongIds, expected) => {
    // The string count clears the whole map, entry 7 included, whereas a bad key drops just its
    // own entry.
    const r = ChoiceRecord.fromDb({ id: 1, userId: 'u', bookId: '1-', studyType: 0, date: '1', rightIds: '[1]', wrongIds });
    expect([...r.wrongIds]).toEqual(expected);
  });

  it.each([
    [null, []],
    ['[101,102.7]', [101, 102]],
    ['{"a":1}', []],
    ['[1,"2"]', []],
  ] as const)('reads rightIds %s as %j', (rightIds, expected) => {
    // The row has no wrongIds field, which reads as an empty map. One bad element empties the
    // whole list, while 102.7 is cut to 102.
    expect(ChoiceRecord.fromDb({ userId: 'u', bookId: '1-', rightIds }).rightIds).toEqual(expected);
  });
});
