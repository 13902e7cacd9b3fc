import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DB_FILE = 'sample.sqlite';

/** Opens the server's database in `dataDir` (created when missing), or an in-memory one for ':memory:'. */
export function openDb(dataDir: string): Db {
  if (dataDir === ':memory:') return configure(new Database(':memory:'));
  mkdirSync(dataDir, { recursive: true });
  const db = configure(new Database(path.join(dataDir, DB_FILE)));
  db.pragma('journal_mode = WAL');
  return db;
}

function configure(db: Db): Db {
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Schema steps of one owner (a module). Entry n holds the statements that bring the owner's
 * tables from version n to n + 1; entries are only ever appended, never edited once shipped.
 */
export interface Migrations {
  readonly owner: string;
  readonly steps: readonly (readonly string[])[];
}

/**
 * Brings every owner's tables up to date. Versions are kept per owner, so modules evolve their
 * tables independently; each step commits together with its new version number.
 */
export function migrate(db: Db, all: readonly Migrations[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    owner TEXT PRIMARY KEY,
    version INTEGER NOT NULL
  )`);
  const read = db.prepare<[string], { version: number }>(
    'SELECT version FROM schema_version WHERE owner = ?',
  );
  const write = db.prepare<[string, number]>(
    `INSERT INTO schema_version (owner, version) VALUES (?, ?)
     ON CONFLICT (owner) DO UPDATE SET version = excluded.version`,
  );
  const seen = new Set<string>();
  for (const { owner, steps } of all) {
    if (seen.has(owner)) throw new Error(`Migrations of "${owner}" are listed twice`);
    seen.add(owner);
    const current = read.get(owner)?.version ?? 0;
    if (current > steps.length) {
      throw new Error(
        `Database has "${owner}" at version ${current}, newer than this server's ${steps.length}`,
      );
    }
    for (let version = current; version < steps.length; version++) {
      db.transaction(() => {
        for (const sql of steps[version]!) db.exec(sql);
        write.run(owner, version + 1);
      })();
    }
  }
}
