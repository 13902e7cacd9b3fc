/*
 * Runs real SQL through connections of the in-memory database and pins down what callers may rely
 * on: transactions and batches that take effect whole or not at all, connections of a path taking
 * turns, and values that come back as bound. Each test opens its own path on a fresh
 * FakeSqlDatabase, so tables do not carry over, although the loaded engine module is shared. Most
 * tests check a rejected call and then query the table, since the rows left behind show whether
 * the undo worked.
 */
import { describe, expect, it } from 'vitest';
import { FakeSqlDatabase } from './fake_sql';
import type { SqlError } from './sql';

describe('SqlDatabase (the engine in memory)', () => {
  it('commits a transaction that resolves and rolls back one that throws', async () => {
    const db = await new FakeSqlDatabase().open('/db/a.db');
    await db.execute('CREATE TABLE t (v INTEGER)');
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (?)', [1]);
      await tx.execute('INSERT INTO t VALUES (?)', [2]);
    });
    await expect(
      db.transaction(async (tx) => {
        // The insert of 3 succeeds before the throw, so its absence below proves a real rollback.
        // The body's own error is rethrown after the ROLLBACK and reaches the caller.
        await tx.execute('INSERT INTO t VALUES (?)', [3]);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('keeps other callers out of a running transaction', async () => {
    const db = await new FakeSqlDatabase().open('/db/b.db');
    await db.execute('CREATE TABLE t (v INTEGER)');
    // The Promise executor runs at once, so release is set before it is called; the compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t VALUES (1)');
      await held;
      throw new Error('undo');
    });
    // Queued behind the transaction, so it sees its outcome and not its half-done state.
    const read = db.query('SELECT count(*) AS n FROM t');
    release();
    await expect(tx).rejects.toThrow('undo');
    // A count of 1 would mean the read had run between the insert and the rollback.
    expect(await read).toEqual([{ n: 0 }]);
  });

  it('binds named parameters, reports changes and the new row id, and refuses calls after close', async () => {
    const db = await new FakeSqlDatabase().open('/db/c.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // The key carries the colon of the placeholder. The quote in the value shows that it is bound
    // and not pasted into the SQL text.
    const inserted = await db.execute('INSERT INTO t (name) VALUES (:name)', { ':name': "o'neil" });
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT name FROM t WHERE id = ?', [1])).toEqual([{ name: "o'neil" }]);
    await expect(db.execute('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table/);
    await db.close();
    // The closed check runs inside the queued turn, so the error arrives as a rejection and not as
    // a synchronous throw.
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
    await expect(db.close()).resolves.toBeUndefined();
  });

  it('runs a batch whole, answering each statement in order, or not at all when one fails', async () => {
    const db = await new FakeSqlDatabase().open('/db/d.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    const [first, second, rows] = await db.batch([
      { op: 'execute', sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      { op: 'execute', sql: 'INSERT INTO t (v) VALUES (?)', params: ['b'] },
      { op: 'query', sql: 'SELECT v FROM t WHERE id = ?', params: [2] },
    ]);
    expect(first).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(second).toEqual({ changes: 1, lastInsertRowId: 2 });
    expect(rows).toEqual([{ v: 'b' }]);

    // The third statement puts null into a NOT NULL column, so the batch fails at zero-based index
    // 2. The insert of 'c' and the update that had already changed every row must be undone with
    // it, leaving 'a' and 'b'.
    const failed = db.batch([
      { op: 'execute', sql: 'INSERT INTO t (v) VALUES (?)', params: ['c'] },
      { op: 'execute', sql: 'UPDATE t SET v = ?', params: ['changed'] },
      { op: 'execute', sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
      { op: 'execute', sql: 'INSERT INTO t (v) VALUES (?)', params: ['never'] },
    ]);
    await expect(failed).rejects.toThrow(/NOT NULL/);
    // Awaiting the same promise again does not run the batch twice; it checks further details of
    // the one error.
    await expect(failed).rejects.toMatchObject({
      name: 'SqlError',
      statementIndex: 2,
    } satisfies Partial<SqlError>);
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }]);
    // Nothing is left open: the next batch and a transaction start cleanly.
    await db.batch([{ op: 'execute', sql: 'INSERT INTO t (v) VALUES (?)', params: ['d'] }]);
    await db.transaction((tx) => tx.execute('DELETE FROM t WHERE v = ?', ['a']));
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'b' }, { v: 'd' }]);
    expect(await db.batch([])).toEqual([]);
  });

  it('undoes only a failing batch inside a transaction, which then commits the rest', async () => {
    const db = await new FakeSqlDatabase().open('/db/e.db');
    await db.execute('CREATE TABLE t (v INTEGER UNIQUE)');
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (1)');
      // The rejection is caught inside the body, so the transaction does not see a throw and goes
      // on to COMMIT. The 2 goes away with the duplicate 1, and the rows left are 1 and 3.
      await expect(
        tx.batch([
          { op: 'execute', sql: 'INSERT INTO t VALUES (?)', params: [2] },
          { op: 'execute', sql: 'INSERT INTO t VALUES (?)', params: [1] },
        ]),
      ).rejects.toThrow(/UNIQUE/);
      await tx.batch([{ op: 'execute', sql: 'INSERT INTO t VALUES (?)', params: [3] }]);
    });
    expect(await db.query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 3 }]);
  });

  it('reuses a statement text across calls, tables that change shape, and texts of several statements', async () => {
    const db = await new FakeSqlDatabase().open('/db/f.db');
    await db.execute('CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (1); INSERT INTO t VALUES (2);');
    // One string is used before and after the table is replaced, so a statement kept by its text
    // gets reused across the change.
    const select = 'SELECT * FROM t WHERE a >= ? ORDER BY a';
    expect(await db.query(select, [2])).toEqual([{ a: 2 }]);
    expect(await db.query(select, [1])).toEqual([{ a: 1 }, { a: 2 }]);
    // The kept statement follows the new table rather than answering from the old one.
    await db.execute('DROP TABLE t; CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (5, ?);', ['x']);
    expect(await db.query(select, [0])).toEqual([{ a: 5, b: 'x' }]);
    // A query text of several statements answers the rows of its first one that has columns.
    expect(await db.query('UPDATE t SET b = ?; SELECT b FROM t', ['y'])).toEqual([{ b: 'y' }]);
    expect(await db.query('  ')).toEqual([]);
    // A failing statement leaves its kept form usable.
    await expect(db.execute('INSERT INTO t (a, nope) VALUES (?, ?)', [1, 2])).rejects.toThrow(/nope/);
    await db.execute('CREATE UNIQUE INDEX t_a ON t (a)');
    const insert = 'INSERT INTO t (a) VALUES (?)';
    // The table already holds a = 5, so the new index refuses this insert. The same text must then
    // work with 6, which shows the failure left nothing behind in the kept statement.
    await expect(db.execute(insert, [5])).rejects.toThrow(/UNIQUE/);
    expect(await db.execute(insert, [6])).toMatchObject({ changes: 1 });
  });

  it('lets the connections of one file take turns, so a transaction is never mixed with another caller', async () => {
    const sql = new FakeSqlDatabase();
    const a = await sql.open('/db/g.db');
    const b = await sql.open('/db/g.db');
    await a.execute('CREATE TABLE t (v INTEGER)');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const tx = a.transaction(async (t) => {
      await t.execute('INSERT INTO t VALUES (1)');
      await held;
      throw new Error('undo');
    });
    // This waits behind a's transaction although it comes from another connection. Run in the
    // middle, it would be rolled back too, as both use one engine database; instead 2 is the
    // single row left.
    const write = b.execute('INSERT INTO t VALUES (2)');
    release();
    await expect(tx).rejects.toThrow('undo');
    await write;
    expect(await b.query('SELECT v FROM t')).toEqual([{ v: 2 }]);
    await a.close();
    // Closing a must not close the database under b.
    expect(await b.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 1 }]);
  });

  it('stores and reads back every kind of value as bound', async () => {
    const db = await new FakeSqlDatabase().open('/db/h.db');
    // Column v has no declared type, so SQLite applies no conversion to what is stored.
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');
    // Integers within a double's exact range come back as numbers and larger ones as bigint: 2 **
    // 53 - 1 is still a number, 2n ** 53n is not. -(2n ** 63n) is the smallest integer SQLite can
    // store.
    const values = [
      '数据未保存，请重新朗读习题 🎤',
      '',
      'x'.repeat(5_000),
      0,
      -7,
      2 ** 40,
      1.5,
      2n ** 62n,
      new Uint8Array([0, 255, 7]),
      new Uint8Array(0),
      null,
      // Integers at the edge of a double's exact range, and short ASCII read without the decoder.
      2 ** 53 - 1,
      -(2 ** 53 - 1),
      2n ** 53n,
      -(2n ** 63n),
      'a\u0000b',
      'x'.repeat(250) + 'é',
    ];
    const ids = await db.batch(
      values.map((v) => ({ op: 'execute' as const, sql: 'INSERT INTO t (v) VALUES (?)', params: [v] })),
    );
    // The row ids from the inserts select the values in their original order, so the two lists can
    // be compared by position.
    const rows = await db.batch(
      ids.map((r) => ({
        op: 'query' as const,
        sql: 'SELECT v FROM t WHERE id = ?',
        params: [r.lastInsertRowId],
      })),
    );
    expect(rows.map((r) => r[0]?.v)).toEqual(values);
    // SQLite integers are signed and end at 2 ** 63 - 1, so this one must be refused and not
    // wrapped round.
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', [2n ** 64n])).rejects.toThrow(/64 bits/);
    // Two values for one placeholder are an error; the extra one is not dropped silently.
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', [1, 2])).rejects.toThrow();
  });

  it('runs one statement per parameter row as one batch, naming the row that failed', async () => {
    const db = await new FakeSqlDatabase().open('/db/i.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    const insert = 'INSERT INTO t (v) VALUES (?)';
    expect(await db.executeEach(insert, [['a'], ['b']])).toEqual([
      { changes: 1, lastInsertRowId: 1 },
      { changes: 1, lastInsertRowId: 2 },
    ]);
    // Rows count from zero, so [null] is index 2. 'c' and 'd' were inserted before it and are
    // undone.
    const failed = db.executeEach(insert, [['c'], ['d'], [null], ['never']]);
    await expect(failed).rejects.toMatchObject({
      name: 'SqlError',
      statementIndex: 2,
      message: expect.stringMatching(/NOT NULL/),
    } satisfies Partial<SqlError>);
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }]);
    expect(await db.executeEach(insert, [])).toEqual([]);

    // Inside a transaction a failed run undoes only itself.
    await db.transaction(async (tx) => {
      // 'e' is undone with the null row, while the later 'f' is committed.
      await expect(tx.executeEach(insert, [['e'], [null]])).rejects.toThrow(/NOT NULL/);
      await tx.executeEach(insert, [['f']]);
    });
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'f' }]);
  });

  it("answers each parameter row's rows in order, whatever the columns are called", async () => {
    const db = await new FakeSqlDatabase().open('/db/j.db');
    await db.execute('CREATE TABLE t (k TEXT, n INTEGER, "__proto__" TEXT, "constructor" TEXT)');
    await db.executeEach('INSERT INTO t VALUES (?, ?, ?, ?)', [
      ['a', 1, 'p', 'c'],
      ['a', 2, null, null],
      ['b', 3, null, null],
    ]);
    // 'z' matches nothing but keeps its place as an empty list, so answers still line up with the
    // parameter rows.
    const [a, none, b] = await db.queryEach('SELECT * FROM t WHERE k = ? ORDER BY n', [['a'], ['z'], ['b']]);
    expect(none).toEqual([]);
    // The brackets matter: a plain __proto__ key in an object literal would set the prototype and
    // create no property.
    expect(b).toEqual([{ k: 'b', n: 3, ['__proto__']: null, constructor: null }]);
    expect(a!.map((r) => r.n)).toEqual([1, 2]);
    // A column named like Object's own properties is a column, not the row's prototype.
    expect(Object.keys(a![0]!)).toEqual(['k', 'n', '__proto__', 'constructor']);
    expect(a![0]!['__proto__']).toBe('p');
    // Duplicate names: the last column wins, as the engine's own rows have it; no columns, no rows.
    expect(await db.queryEach('SELECT 1 AS x, 2 AS x', [[]])).toEqual([[{ x: 2 }]]);
    // An update has no columns and so answers an empty list, but it still runs: 3 + 10 gives the
    // 13 read next.
    expect(await db.queryEach('UPDATE t SET n = n + ? WHERE k = ?', [[10, 'b']])).toEqual([[]]);
    expect(await db.query('SELECT n FROM t WHERE k = ?', ['b'])).toEqual([{ n: 13 }]);
    // The second parameter row has one value too many, and the error names it by its index, 1.
    await expect(db.queryEach('SELECT * FROM t WHERE k = ?', [['a'], [1, 2]])).rejects.toMatchObject({
      statementIndex: 1,
    });
  });
});
