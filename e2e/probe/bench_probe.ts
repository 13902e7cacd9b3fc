// A page of the e2e build only: the work the Chromium benchmarks time, on the browser platform.
import { BrowserSqlDatabase } from '../../src/platform/sql/browser_sql';
import type { SqlConnection } from '../../src/platform/sql/sql';
import {
  aggregateSql,
  insertParams,
  insertSql,
  lookupParams,
  lookupSql,
  setupSql,
  sqlWorkload,
} from '../../bench/sql_workload';
import type {} from '../bench_probe_api';
import { plainDownload, toolDownload } from './bench_download';
import { recordsRun } from './bench_sql_records';
import { wordRecordsRun } from './bench_word_records';
import { campDays } from './bench_camp_days';
import { resultsScroll, resultsSpeakerRenders } from './bench_results_list';

const sqlDatabase = new BrowserSqlDatabase();
/**
 * Holds the promise rather than the connection, so calls that overlap the first open share it
 * instead of opening again.
 */
let sqlDb: Promise<SqlConnection> | undefined;

window.benchProbe = {
  async sql(run, way) {
    const db = await (sqlDb ??= sqlDatabase.open('/bench/reading_records.db'));
    const table = `run${run}`;
    for (const sql of setupSql(table)) await db.execute(sql);
    // The clock starts after the table is set up, so opening the database and creating the table
    // are not in the figures.
    const t0 = performance.now();
    const insert = insertSql(table);
    const lookup = lookupSql(table);
    let found = 0;
    if (way === 'batch') {
      await db.batch(
        Array.from({ length: sqlWorkload.rows }, (_, i) => ({
          op: 'execute' as const,
          sql: insert,
          params: insertParams(i),
        })),
      );
    } else {
      // The other way awaits one call per row inside a single transaction, against the batch way's
      // single call carrying all rows.
      await db.transaction(async (tx) => {
        for (let i = 0; i < sqlWorkload.rows; i++) await tx.execute(insert, insertParams(i));
      });
    }
    const t1 = performance.now();
    if (way === 'batch') {
      // Each pass sends a full page, so lookups must be a multiple of pageSize for both ways to do
      // equal work: 10 lookups in pages of 4 would run 12 queries.
      for (let n = 0; n < sqlWorkload.lookups; n += sqlWorkload.pageSize) {
        const page = await db.batch(
          Array.from({ length: sqlWorkload.pageSize }, (_, k) => ({
            op: 'query' as const,
            sql: lookup,
            params: lookupParams(n + k),
          })),
        );
        for (const rows of page) found += rows.length;
      }
    } else {
      for (let n = 0; n < sqlWorkload.lookups; n++) found += (await db.query(lookup, lookupParams(n))).length;
    }
    const t2 = performance.now();
    // found adds the aggregate's rows to those of the lookups, giving the caller a total to
    // compare between the two ways.
    found += (await db.query(aggregateSql(table), ['u1'])).length;
    const t3 = performance.now();
    // Dropped after the last clock reading, so its cost is in none of the times.
    await db.execute(`DROP TABLE "${table}"`);
    return { insert: t1 - t0, lookup: t2 - t1, aggregate: t3 - t2, total: t3 - t0, found };
  },
  sqlRecords: (shape) => recordsRun(sqlDatabase, `benchrecords_${shape}`, shape),
  toolDownload,
  plainDownload,
  wordRecords: (run) => wordRecordsRun(sqlDatabase, run),
  campDays,
  resultsScroll,
  resultsSpeakerRenders,
};
