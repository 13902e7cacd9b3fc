import type { Db } from './db';
import type { ServerModule } from './module';
import { serverModules } from './modules';

/**
 * Runs the seed of every module whose stored seed version is behind. Each seed commits together
 * with its version, so starting the server again adds nothing twice.
 */
export function seed(db: Db, modules: readonly ServerModule[] = serverModules): void {
  db.exec(`CREATE TABLE IF NOT EXISTS seed_version (
    owner TEXT PRIMARY KEY,
    version INTEGER NOT NULL
  )`);
  const read = db.prepare<[string], { version: number }>('SELECT version FROM seed_version WHERE owner = ?');
  const write = db.prepare<[string, number]>(
    `INSERT INTO seed_version (owner, version) VALUES (?, ?)
     ON CONFLICT (owner) DO UPDATE SET version = excluded.version`,
  );
  for (const { name, seed: moduleSeed } of modules) {
    if (!moduleSeed || (read.get(name)?.version ?? 0) >= moduleSeed.version) continue;
    db.transaction(() => {
      moduleSeed.run(db);
      write.run(name, moduleSeed.version);
    })();
  }
}
