/*
 * Exercises SqliteManager through its public methods against the database that a fresh TestApp
 * provides for each test. The tests build rows with one helper, store them under a type code and
 * read them back, and they look at app.sql to see which files were opened. Several provoke a
 * failure on purpose and then query again, because what remains stored afterwards matters as much
 * as the error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { SqliteManager } from './sqlite_manager';

/**
 * The extra values are spread last and so can replace a default. Columns left out here, such as
 * filePath, come back as null.
 */
function row(taskId: string, audioId: string, extra: Record<string, string | number> = {}) {
  return {
    keyId: `k-${taskId}-${audioId}`,
    userId: 'u1',
    taskId,
    imageId: 'p1',
    audioId,
    score: 80,
    ...extra,
  };
}

describe('SqliteManager', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await TestApp.create({ fakeTimers: false });
  });
  afterEach(() => app.dispose());

  it('keeps one table per type code in its own file, rows told apart by book, user and sentence', async () => {
    // Without an argument the constructor takes its database from the locator, so it has to run
    // after TestApp.create.
    const store = new SqliteManager();
    await store.openDB('vertical');
    expect(app.sql.opened).toEqual(['/documents/tl_realms/vertical_v1.db']);
    const first = await store.insert(row('book1', 's1'));
    await store.insert(row('book1', 's2'));
    await store.insert(row('book2', 's1'));
    await store.insert({ ...row('book1', 's1'), userId: 'u2' });
    expect(first).toBeGreaterThanOrEqual(1);

    const s1 = await store.query('s1', 'book1', 'u1');
    expect(s1).toHaveLength(1);
    // Neither copyPath nor index was named in the insert, so both must read back as null.
    expect(s1[0]).toMatchObject({ id: first, keyId: 'k-book1-s1', score: 80, copyPath: null, index: null });
    expect((await store.queryTask('book1', 'u1')).map((r) => r.audioId)).toEqual(['s1', 's2']);

    expect(await store.delete('s1', 'book1', 'u1')).toBe(1);
    expect(await store.queryTask('book1', 'u1')).toHaveLength(1);
    // Just one row is left to delete, s2, since s1 went in the step before; the rows of book2 and
    // of u2 must survive both deletes.
    expect(await store.deleteTask('book1', 'u1')).toBe(1);
    expect(await store.queryTask('book2', 'u1')).toHaveLength(1);
    expect(await store.queryTask('book1', 'u2')).toHaveLength(1);
    await store.close();
  });

  it('answers an absent sentence id without asking the database', async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    await store.insert(row('book1', 's1'));
    expect(await store.query(null, 'book1', 'u1')).toEqual([]);
    expect(await store.delete(undefined, 'book1', 'u1')).toBe(0);
    // The undefined id must not widen the delete to the whole book, so the row is still there.
    expect(await store.queryTask('book1', 'u1')).toHaveLength(1);
  });

  it('finds earlier rows when the same type code is opened again', async () => {
    const a = new SqliteManager();
    await a.openDB('pointreading');
    await a.insert(row('b', 's'));
    await a.close();
    const b = new SqliteManager();
    await b.openDB('pointreading');
    expect(await b.queryTask('b', 'u1')).toHaveLength(1);
    // Two managers opened the file, yet there is a single path: the code alone decides the file
    // name.
    expect(app.sql.paths).toEqual(['/documents/tl_realms/pointreading_v1.db']);
  });

  it('binds values, so quotes and SQL in the data are stored as text', async () => {
    const store = new SqliteManager();
    await store.openDB('horizontal');
    // The text is used as audioId and as sentence, so it passes through both the insert and the
    // WHERE clause of the query.
    const tricky = `it's "x"); DROP TABLE horizontal; --`;
    await store.insert(row('b', tricky, { sentence: tricky }));
    const [found] = await store.query(tricky, 'b', 'u1');
    expect(found?.sentence).toBe(tricky);
    // Column names cannot be bound as parameters, so they are checked against the known list; the
    // cast gets the bad name past the type checker.
    await expect(store.insert({ ...row('b', 's'), ['bad" column' as 'keyId']: 'x' })).rejects.toThrow(
      /No column/,
    );
  });

  // The code becomes part of a file path and a quoted table name, hence the slashes, dots and
  // quotes among the samples.
  it.each(['a/b', 'has space', '', 'x"y', '../vertical', 'vertical;'])(
    'refuses the type code %j and stays closed',
    async (code) => {
      const store = new SqliteManager();
      await expect(store.openDB(code)).rejects.toThrow();
      // The code is checked before the database is asked for a connection, so nothing may have
      // been opened.
      expect(app.sql.opened).toEqual([]);
      await expect(store.queryTask('b', 'u1')).rejects.toThrow(/not open/);
    },
  );

  it('stays closed after refusing a type code, even when another one was open', async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    await expect(store.openDB('vertical/x')).rejects.toThrow();
    // openDB closes the current connection before it checks the new code; otherwise this row would
    // land in the vertical table.
    await expect(store.insert(row('b', 's'))).rejects.toThrow(/not open/);
    await store.openDB('vertical');
    // The empty answer also shows that the refused insert left nothing behind.
    expect(await store.queryTask('b', 'u1')).toEqual([]);
  });

  it('stores a whole book of rows in one go, or none of them when one cannot be stored', async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    const ids = await store.insertRows([row('book1', 's1'), row('book1', 's2'), row('book2', 's1')]);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id >= 1)).toBe(true);

    // The second row lacks the required key, so the first must not stay either.
    await expect(
      store.insertRows([row('book3', 's1'), { ...row('book3', 's2'), keyId: null }]),
    ).rejects.toThrow(/NOT NULL/);
    // statementIndex counts from zero, so the third row is 2.
    await expect(
      store.insertRows([row('book3', 's1'), row('book3', 's2'), { ...row('book3', 's3'), userId: null }]),
    ).rejects.toMatchObject({ name: 'SqlError', statementIndex: 2 });
    expect(await store.queryTask('book3', 'u1')).toEqual([]);
    // The unknown name is found while the columns are collected, before any SQL runs, so the valid
    // first row is not stored either.
    await expect(store.insertRows([row('book3', 's1'), { ['nope' as 'keyId']: 'x' }])).rejects.toThrow(
      /No column/,
    );
    expect(await store.queryTask('book3', 'u1')).toEqual([]);
    expect(await store.insertRows([])).toEqual([]);
  });

  it("puts a new row in place of a sentence's rows, or keeps them when it cannot be stored", async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    await store.insert(row('book1', 's1', { filePath: 'old-a' }));
    // A sentence may have several rows, as its index is not unique; the replacement has to remove
    // both of these.
    await store.insert(row('book1', 's1', { filePath: 'old-b' }));
    await store.insert(row('book1', 's2'));
    const id = await store.replaceSentence(row('book1', 's1', { filePath: 'new' }));
    expect((await store.query('s1', 'book1', 'u1')).map((r) => [r.id, r.filePath])).toEqual([[id, 'new']]);
    // The delete runs before the insert in the same batch, so a failing insert must also bring the
    // deleted row back.
    await expect(store.replaceSentence({ ...row('book1', 's1', { filePath: 'bad' }), keyId: null as unknown as string })).rejects.toThrow(/NOT NULL/);
    expect((await store.query('s1', 'book1', 'u1')).map((r) => r.filePath)).toEqual(['new']);
    expect(await store.query('s2', 'book1', 'u1')).toHaveLength(1);
  });

  it("hands a book's rows to another user under new keys; the taker's rows of the same sentences make way", async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    // The rows cover each case: s1 only with the giver, s2 with both users, s3 only with the
    // taker, and a second book that must stay put.
    await store.insertRows([
      { ...row('book1', 's1'), userId: '' },
      { ...row('book1', 's2'), userId: '', filePath: '/rec/guest-s2' },
      { ...row('book2', 's1'), userId: '' },
      { ...row('book1', 's2'), userId: 'u7', filePath: '/rec/old-s2' },
      { ...row('book1', 's3'), userId: 'u7' },
    ]);
    const replaced = await store.moveTask('book1', '', 'u7', (audioId) => `book1${audioId}u7`);
    // The taker's rows are read before the batch deletes them, so the answer still carries the old
    // file path for the caller to clean up.
    expect(replaced.map((r) => r.filePath)).toEqual(['/rec/old-s2']);
    const mine = await store.queryTask('book1', 'u7');
    // Only sentences that move get a new key, so s3 keeps the one it had.
    expect(mine.map((r) => [r.audioId, r.keyId, r.filePath])).toEqual([
      ['s1', 'book1s1u7', null],
      ['s2', 'book1s2u7', '/rec/guest-s2'],
      ['s3', 'k-book1-s3', null],
    ]);
    expect(await store.queryTask('book1', '')).toEqual([]);
    expect(await store.queryTask('book2', '')).toHaveLength(1);
    // Nothing is left under the empty user id, so the second call ends before any row is changed.
    expect(await store.moveTask('book1', '', 'u7', () => 'x')).toEqual([]);
  });

  it("reads a page's sentences in one go, each as query would answer it", async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    await store.insertRows([
      row('book1', 's1'),
      row('book1', 's2'),
      row('book1', 's2', { score: 90 }),
      row('book2', 's3'),
    ]);
    // Absent ids are left out of the database call and the results are dealt back into their
    // places: s2, s3 and s1 are asked, and positions 1 and 4 get empty lists. s3 exists only in
    // book2, so it is empty too.
    const page = await store.querySentences(['s2', null, 's3', 's1', undefined], 'book1', 'u1');
    expect(page.map((rows) => rows.map((r) => r.score))).toEqual([[80, 90], [], [], [80], []]);
    expect(page[0]).toEqual(await store.query('s2', 'book1', 'u1'));
    expect(await store.querySentences([null], 'book1', 'u1')).toEqual([[]]);
  });

  it('stores rows that name different columns in one go, each as if inserted alone', async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    // The rows share one statement listing every column that any of them names; a row binds null
    // for those it lacks, including id.
    const rows = [
      row('book1', 's1', { copyPath: '/copy/1.m4a' }),
      { ...row('book1', 's2'), id: 100 },
      { keyId: 'k', userId: 'u1', taskId: 'book1', audioId: 's3' },
    ];
    const ids = await store.insertRows(rows);
    expect(ids[1]).toBe(100);
    const alone = new SqliteManager();
    await alone.openDB('horizontal');
    // Awaited one by one so that the ids follow the order of the rows, which is the order
    // queryTask answers in.
    for (const r of rows) await alone.insert(r);
    const strip = (found: Record<string, unknown>[]) => found.map(({ id: _id, ...rest }) => rest);
    expect(strip(await store.queryTask('book1', 'u1'))).toEqual(strip(await alone.queryTask('book1', 'u1')));
    expect((await store.queryTask('book1', 'u1')).map((r) => [r.audioId, r.copyPath, r.score])).toEqual([
      ['s1', '/copy/1.m4a', 80],
      ['s2', null, 80],
      ['s3', null, null],
    ]);
    // A row without an id after one that named it takes the next id.
    expect(ids[2]).toBe(101);
  });

  it('marks a new file with its schema version, and opens it again as it is', async () => {
    const store = new SqliteManager();
    await store.openDB('vertical');
    await store.insert(row('b', 's'));
    await store.close();
    // A separate connection reads the version directly, since the manager offers no method for it.
    const raw = await app.sql.open('/documents/tl_realms/vertical_v1.db');
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await store.openDB('vertical');
    expect(await store.queryTask('b', 'u1')).toHaveLength(1);
    // On the second opening the stored version is already 1, not below the schema version, so it
    // is not written again.
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});
