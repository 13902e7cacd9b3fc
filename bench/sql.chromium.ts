/*
 * Runs the same reading-record statements in the browser page, through its probe object, and on a
 * temporary database file in Node, then prints the medians side by side. One test covers plain
 * inserts, lookups and an aggregate; the other covers inserts, lookups and replacements through
 * the records manager. In both, a turn runs the page's side first and Node's after it, and the
 * counts of rows found must agree before the turn's times are kept. Turn 0 is a warm-up, left out
 * of the medians.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/bench_probe_api';
import { median, printFigure } from './figures';
import {
  aggregateSql,
  deleteSentenceSql,
  insertParams,
  insertSql,
  lookupPage,
  lookupParams,
  lookupSql,
  recordInsert,
  recordsUser,
  replacementRow,
  rowOfShape,
  setupSql,
  sqlWorkload,
  type RecordShape,
  type RecordsPhases,
  type SqlPhases,
} from './sql_workload';
import type { ReadingRecordRow } from '../src/data/records/sqlite_manager';

// The reading-records workload through the app's SQL layer in Chromium (worker, OPFS) against
// better-sqlite3 running the same statements on a file in Node, runs taken in turns.

const RUNS = 5;
// The manager's figures are smaller, so a shared machine's spells move them more: more turns.
const RECORDS_RUNS = 9;

/**
 * Each run has a table of its own, made before the clock starts and dropped after it stops. The
 * phases share their boundary times, so they add up exactly to the total, and preparing each
 * statement counts towards its phase.
 */
function nativeRun(db: Database.Database, run: number): SqlPhases {
  const table = `run${run}`;
  for (const sql of setupSql(table)) db.exec(sql);
  const t0 = performance.now();
  const insert = db.prepare(insertSql(table));
  // The wrapped function is called at once. Its commit falls before the next clock reading, so the
  // insert time includes it, and a failing row rolls back the whole batch.
  db.transaction(() => {
    for (let i = 0; i < sqlWorkload.rows; i++) insert.run(insertParams(i));
  })();
  const t1 = performance.now();
  const lookup = db.prepare(lookupSql(table));
  let found = 0;
  for (let n = 0; n < sqlWorkload.lookups; n++) found += lookup.all(lookupParams(n)).length;
  const t2 = performance.now();
  // The aggregate's rows join the count too, so the comparison with the page covers this statement
  // as well.
  found += db.prepare(aggregateSql(table)).all('u1').length;
  const t3 = performance.now();
  db.exec(`DROP TABLE "${table}"`);
  return { insert: t1 - t0, lookup: t2 - t1, aggregate: t3 - t2, total: t3 - t0, found };
}

/** The records manager's statements, one call of the manager to one transaction here. */
function nativeRecordsRun(db: Database.Database, table: string, shape: RecordShape): Omit<RecordsPhases, 'open'> {
  // The table has to exist already, because a statement cannot be prepared against a missing one.
  // Preparing happens before the clock starts here, so no phase includes it.
  const statement = recordInsert(table, shape);
  const insert = db.prepare(statement.sql);
  const lookup = db.prepare(lookupSql(table));
  const remove = db.prepare(deleteSentenceSql(table));
  // Made before the clock starts, as the app's side makes its rows.
  const rows = Array.from({ length: sqlWorkload.rows }, (_, i) => statement.params(rowOfShape(shape, i)));
  const again = Array.from({ length: sqlWorkload.replacements }, (_, k) => replacementRow(shape, k));
  const t0 = performance.now();
  db.transaction(() => {
    for (const row of rows) insert.run(row);
  })();
  const t1 = performance.now();
  let found = 0;
  // Each page gives one task and several audio ids, and each id is looked up with a call of its
  // own. With 100 lookups in pages of 20, say, this makes 5 turns.
  for (let p = 0; p < sqlWorkload.lookups / sqlWorkload.pageSize; p++) {
    const { taskId, audioIds } = lookupPage(p);
    for (const audioId of audioIds) found += lookup.all(recordsUser, taskId, audioId).length;
  }
  const t2 = performance.now();
  // The old rows go before the new one is inserted, in one transaction, so a failed insert brings
  // them back. Each call commits separately, and that commit is part of the replace time.
  const replace = db.transaction((row: ReadingRecordRow) => {
    remove.run(recordsUser, row.taskId, row.audioId);
    insert.run(statement.params(row));
  });
  for (const row of again) replace(row);
  const t3 = performance.now();
  // Runs after the last clock reading, so it costs no phase anything. It counts what the
  // replacements left behind: a row lost or doubled in this task would make the two sides' counts
  // differ.
  found += db.prepare(`SELECT * FROM "${table}" WHERE "userId" = ? AND "taskId" = ?`).all(recordsUser, 'book0').length;
  // As on the app's side, the next run's table is just made, in a file of its size then.
  for (const sql of setupSql(table)) db.exec(sql);
  // Outside any transaction, as SQLite requires for this statement, and outside the timed part.
  db.exec('VACUUM');
  return { insert: t1 - t0, lookup: t2 - t1, replace: t3 - t2, found };
}

/**
 * Each median is taken on its own, so the three need not add up to the median total. Inserts of 1,
 * 5 and 10 ms with lookups of 10, 5 and 1 ms have medians of 5 and 5, while their sums have a
 * median of 11.
 */
const phases = (runs: SqlPhases[]) =>
  `insert ${median(runs.map((r) => r.insert)).toFixed(1)}, lookups ${median(runs.map((r) => r.lookup)).toFixed(1)}, aggregate ${median(runs.map((r) => r.aggregate)).toFixed(2)} ms`;

/** The probe page open, and a better-sqlite3 file in a folder of its own for the run. */
async function onProbeWithNative(page: Page, body: (db: Database.Database) => Promise<void>): Promise<void> {
  await page.goto('/e2e/probe/bench.html');
  await page.waitForFunction(() => window.benchProbe !== undefined);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-sql-'));
  const db = new Database(path.join(dir, 'reading_records.db'));
  try {
    await body(db);
  } finally {
    // Closed before the folder is removed, since some systems refuse to delete an open file. Both
    // steps also run when the body throws, for example on a failed assertion.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export const tests: E2ETest[] = [
  {
    name: 'SQLite reading records',
    timeoutMs: 300_000,
    run: ({ page }) =>
      onProbeWithNative(page, async (db) => {
        const batched: SqlPhases[] = [];
        const single: SqlPhases[] = [];
        const native: SqlPhases[] = [];
        // The first run of each warms up (the worker starts, the wasm compiles) and is not counted.
        for (let run = 0; run <= RUNS; run++) {
          // The run number goes in as an argument because the function is evaluated in the page,
          // where this file's variables do not exist.
          const b = await page.evaluate((n) => window.benchProbe!.sql(n, 'batch'), run);
          const n = nativeRun(db, run);
          assert.equal(b.found, n.found, 'both sides found the same rows');
          if (run > 0) batched.push(b);
          if (run > 0) native.push(n);
          // Statement by statement is slow; a few runs are enough to see it.
          if (run < 2) {
            // The offset keeps these run numbers apart from the batched ones: 1,000 is the warm-up
            // and 1,001 the run that is counted.
            const s = await page.evaluate((n) => window.benchProbe!.sql(n, 'single'), run + 1_000);
            if (run > 0) single.push(s);
          }
        }
        const total = (runs: SqlPhases[]) => median(runs.map((r) => r.total));
        const name = `SQLite ${sqlWorkload.rows} inserts in one transaction, ${sqlWorkload.lookups} indexed lookups, 1 aggregate`;
        const baseline = { label: 'better-sqlite3 in Node', ms: total(native) };
        printFigure({
          name,
          app: {
            label: `app SQL layer in Chromium (worker, OPFS), batches of ${sqlWorkload.pageSize} lookups`,
            ms: total(batched),
          },
          baseline,
          goal: 3,
          detail: `app: ${phases(batched)}; better-sqlite3: ${phases(native)}`,
        });
        printFigure({
          name: `${name}, one statement per call`,
          app: { label: 'app SQL layer in Chromium (worker, OPFS)', ms: total(single) },
          baseline,
          detail: `app: ${phases(single)}`,
        });
      }),
  },
  {
    name: 'SQLite reading records through the records manager',
    timeoutMs: 300_000,
    run: ({ page }) =>
      onProbeWithNative(page, async (db) => {
        const table = 'records';
        // Made ahead of the first turn, which prepares its statements on this table at once. Full
        // and short rows then take turns in it.
        for (const sql of setupSql(table)) db.exec(sql);
        type Turn = Omit<RecordsPhases, 'open' | 'found'>;
        const app: RecordsPhases[] = [];
        const native: Turn[] = [];
        const shortApp: Turn[] = [];
        const shortNative: Turn[] = [];
        let firstInsert = NaN;
        for (let run = 0; run <= RECORDS_RUNS; run++) {
          // The four measurements are awaited one after another, so the two sides do not compete
          // for the processor.
          const a = await page.evaluate(() => window.benchProbe!.sqlRecords('full'));
          const n = nativeRecordsRun(db, table, 'full');
          const sa = await page.evaluate(() => window.benchProbe!.sqlRecords('short'));
          const sn = nativeRecordsRun(db, table, 'short');
          assert.equal(a.found, n.found, 'both sides found the same rows');
          assert.equal(sa.found, sn.found, 'both sides found the same rows');
          if (run === 0) {
            firstInsert = a.insert;
            continue;
          }
          // The four lists grow together, so the same index in each means the same turn; the
          // ratios below depend on that.
          app.push(a);
          native.push(n);
          shortApp.push(sa);
          shortNative.push(sn);
        }
        const both = (r: Turn) => r.insert + r.lookup;
        // This function and the one above have names because the loop below recognises its figures
        // by comparing the function itself.
        const insert = (r: Turn) => r.insert;
        const full = `rows of all ${Object.keys(rowOfShape('full', 0)).length} columns`;
        // Each entry holds a label, the function picking the time out of a turn, the page's turns
        // and Node's turns.
        const figures: [string, (r: Turn) => number, Turn[], Turn[]][] = [
          [
            `${sqlWorkload.rows} ${full} by insertRows, then ${sqlWorkload.lookups} lookups by querySentences in pages of ${sqlWorkload.pageSize}`,
            both,
            app,
            native,
          ],
          [`insertRows of ${sqlWorkload.rows} ${full}`, insert, app, native],
          [`insertRows of ${sqlWorkload.rows} rows of ${Object.keys(rowOfShape('short', 0)).length} columns`, insert, shortApp, shortNative],
          [`${sqlWorkload.lookups} lookups by querySentences, pages of ${sqlWorkload.pageSize}`, (r) => r.lookup, app, native],
          [`${sqlWorkload.replacements} replaceSentence calls of ${full}, one transaction each`, (r) => r.replace, app, native],
        ];
        for (const [name, time, appTurns, nativeTurns] of figures) {
          // A turn of 30 ms against 10 and a slowed one of 60 against 20 both give 3.00x.
          const detail = [
            // A slow spell of a shared machine slows both sides of a turn.
            `ratio within each turn (median): ${median(appTurns.map((a, i) => time(a) / time(nativeTurns[i]!))).toFixed(2)}x`,
          ];
          // Two figures use the insert time, and the first insert was measured with full rows, so
          // the list is compared as well to leave out the short ones.
          if (time === insert && appTurns === app) {
            // The warm-up: the page's first statements, the engine's code not yet optimised.
            detail.push(`the page's first insertRows of them ${firstInsert.toFixed(1)} ms`);
          }
          if (time === both) {
            detail.push(
              `openDB and close twice ${median(app.map((r) => r.open)).toFixed(2)} ms`,
              `medians of ${RECORDS_RUNS} turns`,
            );
          }
          printFigure({
            name: `SQLite records: ${name}`,
            app: { label: 'SqliteManager in Chromium (worker, OPFS)', ms: median(appTurns.map(time)) },
            baseline: { label: 'better-sqlite3 in Node', ms: median(nativeTurns.map(time)) },
            goal: 3,
            detail: detail.join('; '),
          });
        }
      }),
  },
];
