import { describe, expect, it } from 'vitest';
import { FakeSqlDatabase } from './fake_sql';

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
        await tx.execute('INSERT INTO t VALUES (?)', [3]);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('keeps other callers out of a running transaction', async () => {
    const db = await new FakeSqlDatabase().open('/db/b.db');
    await db.execute('CREATE TABLE t (v INTEGER)');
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
    expect(await read).toEqual([{ n: 0 }]);
  });

  it('binds named parameters, reports changes and the new row id, and refuses calls after close', async () => {
    const db = await new FakeSqlDatabase().open('/db/c.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    const inserted = await db.execute('INSERT INTO t (name) VALUES (:name)', { ':name': "o'neil" });
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT name FROM t WHERE id = ?', [1])).toEqual([{ name: "o'neil" }]);
    await expect(db.execute('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table/);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
    await expect(db.close()).resolves.toBeUndefined();
  });
});
