/*
 * Exercises the database life cycle: opening, migrating, then seeding. The migrate and seed cases
 * each open their own in-memory database, while the disk case needs a real folder to check WAL and
 * reopening. The cases share the two-step book schema and compare the recorded versions, tables
 * and rows with what should survive a rerun, an upgrade or a failure.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, openDb, type Db } from './db';
import type { ServerModule } from './module';
import { seed } from './seed';

/**
 * Ordered by owner so that toEqual can compare whole lists.
 */
const versions = (db: Db) =>
  db.prepare('SELECT owner, version FROM schema_version ORDER BY owner').all() as {
    owner: string;
    version: number;
  }[];

const tables = (db: Db) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((r) => r.name);

/**
 * Two steps, so a fully migrated owner stands at version 2. Neither statement kind tolerates a
 * rerun: a repeated CREATE TABLE or ADD COLUMN would throw, which exposes a step applied twice.
 */
const books = [
  ['CREATE TABLE book (id INTEGER PRIMARY KEY, title TEXT NOT NULL)'],
  ['ALTER TABLE book ADD COLUMN cover TEXT', 'CREATE INDEX book_title ON book (title)'],
];

describe('migrate', () => {
  it('applies each step once, also when run again or after new steps are appended', () => {
    const db = openDb(':memory:');
    migrate(db, [{ owner: 'books', steps: books.slice(0, 1) }]);
    db.prepare('INSERT INTO book (id, title) VALUES (?, ?)').run(1, 'Cat');
    migrate(db, [{ owner: 'books', steps: books.slice(0, 1) }]);
    // Books resumes at version 1 and runs only its second step, while words starts from 0. The Cat
    // row inserted in between shows that the upgrade keeps data, with a null cover.
    migrate(db, [
      { owner: 'books', steps: books },
      { owner: 'words', steps: [['CREATE TABLE word (id INTEGER PRIMARY KEY)']] },
    ]);
    migrate(db, [
      { owner: 'books', steps: books },
      { owner: 'words', steps: [['CREATE TABLE word (id INTEGER PRIMARY KEY)']] },
    ]);
    expect(versions(db)).toEqual([
      { owner: 'books', version: 2 },
      { owner: 'words', version: 1 },
    ]);
    expect(db.prepare('SELECT id, title, cover FROM book').all()).toEqual([
      { id: 1, title: 'Cat', cover: null },
    ]);
    db.close();
  });

  it('rolls a failing step back whole and keeps the version before it', () => {
    const db = openDb(':memory:');
    // The first step commits by itself as version 1. In the second, shelf is created before the
    // ALTER fails, so only a rollback of the whole step can remove it.
    const broken = [books[0]!, ['CREATE TABLE shelf (id INTEGER)', 'ALTER TABLE nowhere ADD COLUMN x']];
    expect(() => migrate(db, [{ owner: 'books', steps: broken }])).toThrow(/nowhere/);
    expect(versions(db)).toEqual([{ owner: 'books', version: 1 }]);
    expect(tables(db)).not.toContain('shelf');
    db.close();
  });

  it('refuses a database newer than the code and an owner listed twice', () => {
    const db = openDb(':memory:');
    migrate(db, [{ owner: 'books', steps: books }]);
    // The database records version 2 but this list has one step, and 2 > 1 is refused before any
    // step runs.
    expect(() => migrate(db, [{ owner: 'books', steps: books.slice(0, 1) }])).toThrow(/newer/);
    expect(() =>
      migrate(db, [
        { owner: 'words', steps: [] },
        { owner: 'words', steps: [] },
      ]),
    ).toThrow(/twice/);
    db.close();
  });
});

describe('openDb on disk', () => {
  // Set by the test, so the hook has a folder to remove even when an expectation fails.
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('creates the folder, uses WAL and keeps data across reopening', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'db-test-'));
    const dataDir = path.join(dir, 'nested', 'data');
    const first = openDb(dataDir);
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite keeps this setting per connection, not in the file, so each openDb has to turn it on.
    expect(first.pragma('foreign_keys', { simple: true })).toBe(1);
    migrate(first, [{ owner: 'books', steps: books }]);
    first.prepare('INSERT INTO book (title) VALUES (?)').run("O'Brien's book");
    first.close();

    const second = openDb(dataDir);
    migrate(second, [{ owner: 'books', steps: books }]);
    expect(second.prepare('SELECT title FROM book').pluck().all()).toEqual(["O'Brien's book"]);
    second.close();
  });
});

describe('seed', () => {
  // Builds a module whose seed version and title vary. Its migrations are not what creates the
  // table here: the tests call migrate themselves before seeding.
  const seeded = (version: number, title: string): ServerModule => ({
    name: 'books',
    migrations: books,
    seed: {
      version,
      // Replacing row 1 lets a higher seed version overwrite the earlier content instead of
      // failing on the duplicate id.
      run: (db) => db.prepare('INSERT OR REPLACE INTO book (id, title) VALUES (1, ?)').run(title),
    },
    register() {},
  });
  const titles = (db: Db) => db.prepare('SELECT title FROM book').pluck().all();

  it('runs a seed once per version', () => {
    const db = openDb(':memory:');
    migrate(db, [{ owner: 'books', steps: books }]);
    seed(db, [seeded(1, 'Cat')]);
    db.prepare('UPDATE book SET title = ? WHERE id = 1').run('Cat, edited by a user');
    // With the version unchanged the seed must not run, or it would undo the user's edit; version
    // 2 then does replace it.
    seed(db, [seeded(1, 'Cat')]);
    expect(titles(db)).toEqual(['Cat, edited by a user']);
    seed(db, [seeded(2, 'Cat v2')]);
    expect(titles(db)).toEqual(['Cat v2']);
    db.close();
  });

  it('leaves no rows and no seed mark when a seed fails halfway', () => {
    const db = openDb(':memory:');
    migrate(db, [{ owner: 'books', steps: books }]);
    const failing: ServerModule = {
      ...seeded(1, ''),
      seed: {
        version: 1,
        // Inserts before throwing, so a seed without a rollback would leave the 'half' row behind.
        run(d) {
          d.prepare('INSERT INTO book (id, title) VALUES (1, ?)').run('half');
          throw new Error('seed content missing');
        },
      },
    };
    expect(() => seed(db, [failing])).toThrow(/missing/);
    expect(titles(db)).toEqual([]);
    // The same version must still run after the failure, which proves that no mark was stored for
    // it.
    seed(db, [seeded(1, 'Cat')]);
    expect(titles(db)).toEqual(['Cat']);
    db.close();
  });
});
