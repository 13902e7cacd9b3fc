import { ChoiceRecord, WordSqliteManager } from '../../src/data/records/word_sqlite_manager';
import { wordRecordsSql } from '../../src/data/records/word_records_sql';
import { BrowserSqlDatabase } from '../../src/platform/sql/browser_sql';
import { cycleRun, cycleTime, nextProgress, seedRowParams, wordRecordsWorkload } from '../../bench/word_records_workload';

// One database of the page (one worker and its file pool), as the app has one.
let sql: BrowserSqlDatabase | undefined;

/** One run: a fresh file of seed rows (not timed), then the resumes and saves through the store. */
export async function wordRecordsRun(run: number): Promise<{ ms: number; found: number }> {
  sql ??= new BrowserSqlDatabase();
  const file = `/bench/word_records_${run}.db`;
  const store = new WordSqliteManager(sql, file);
  await store.openDB();
  const seed = await sql.open(file);
  await seed.execute('DELETE FROM word_records');
  await seed.batch(
    Array.from({ length: wordRecordsWorkload.rows }, (_, i) => ({ op: 'execute' as const, sql: wordRecordsSql.upsert, params: seedRowParams(i) })),
  );
  await seed.close();
  let found = 0;
  const t0 = performance.now();
  for (let n = 0; n < wordRecordsWorkload.cycles; n++) {
    const { key, studyType, userId } = cycleRun(n);
    const now = new Date(cycleTime(n));
    const [first] = await store.query(key, studyType, userId, now);
    if (first) found++;
    const next = nextProgress(n, first?.rightIds ?? [], first?.wrongIds ?? new Map());
    await store.upsert(new ChoiceRecord(first?.id ?? null, userId, key, studyType, String(now.getTime()), next.right, next.wrong));
  }
  const ms = performance.now() - t0;
  await store.close();
  return { ms, found };
}
