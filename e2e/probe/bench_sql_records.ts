// The records workload through the records manager, as the app's screens store and read rows.
import { locator } from '../../src/framework/locator';
import { TLStorageService } from '../../src/core/storage/tl_storage_service';
import { SqliteManager } from '../../src/data/records/sqlite_manager';
import { FakeFileStore } from '../../src/platform/files/fake_files';
import { FakeKeyValueStore } from '../../src/platform/preferences/fake_preferences';
import type { SqlDatabase } from '../../src/platform/sql/sql';
import {
  lookupPage,
  recordsUser,
  replacementRow,
  rowOfShape,
  sqlWorkload,
  type RecordShape,
  type RecordsPhases,
} from '../../bench/sql_workload';

let storage: Promise<unknown> | undefined;

/** The manager names its file from the storage service's folders; their files are not used. */
function startStorage(): Promise<unknown> {
  storage ??= new TLStorageService(new FakeKeyValueStore(), new FakeFileStore())
    .init()
    .then((service) => locator.put(TLStorageService, service));
  return storage;
}

export async function recordsRun(sql: SqlDatabase, typeCode: string, shape: RecordShape): Promise<RecordsPhases> {
  await startStorage();
  const rows = Array.from({ length: sqlWorkload.rows }, (_, i) => rowOfShape(shape, i));
  const pages = Array.from({ length: sqlWorkload.lookups / sqlWorkload.pageSize }, (_, p) => lookupPage(p));
  const again = Array.from({ length: sqlWorkload.replacements }, (_, k) => replacementRow(shape, k));
  const store = new SqliteManager(sql);
  const t0 = performance.now();
  await store.openDB(typeCode);
  await store.close();
  await store.openDB(typeCode);
  const t1 = performance.now();
  const ids = await store.insertRows(rows);
  const t2 = performance.now();
  let found = 0;
  for (const { taskId, audioIds } of pages) {
    for (const sentence of await store.querySentences(audioIds, taskId, recordsUser)) found += sentence.length;
  }
  const t3 = performance.now();
  for (const row of again) await store.replaceSentence(row);
  const t4 = performance.now();
  if (ids.length !== rows.length) throw new Error(`${ids.length} ids for ${rows.length} rows`);
  found += (await store.queryTask('book0', recordsUser)).length;
  for (let b = 0; b < sqlWorkload.books; b++) await store.deleteTask(`book${b}`, recordsUser);
  // The next run's rows go into a table just made by openDB, in a file of its size then.
  await store._db!.execute(`DROP TABLE "${typeCode}"`);
  await store._db!.execute('VACUUM');
  await store.close();
  return { open: t1 - t0, insert: t2 - t1, lookup: t3 - t2, replace: t4 - t3, found };
}
