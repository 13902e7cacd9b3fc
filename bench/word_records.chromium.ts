/*
 * Measures one workload on two sides and prints their medians. Each round asks the page's
 * benchmark probe for a run, then calls nativeRun with the same run number; both report elapsed
 * time and how many reads found a row, and those counts must agree before the times are kept. On
 * the native side readIds decodes what was stored, and the shared workload functions supply keys,
 * times and the next progress. The database files live in a temporary directory that is removed
 * whether or not the rounds succeed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/bench_probe_api';
import { createWordRecordsSql, wordRecordsSql } from '../src/data/records/word_records_sql';
import { median, printFigure } from './figures';
import { cycleRun, cycleTime, nextProgress, seedRowParams, wordRecordsWorkload } from './word_records_workload';

// Plan runs resumed and saved through the word-records store in Chromium (worker, OPFS) against
// the store's own statements on better-sqlite3 in Node, runs taken in turns.

const RUNS = 5;
const DAY_MS = 86_400_000;

/**
 * A missing row gives empty progress, and a null column counts as an empty list or object.
 * Wrong-word keys become numbers, key 0 is dropped and counts are cut toward zero, so keys 0 and
 * 1003 with counts 4 and 2.7 leave a single entry, 1003 with 2.
 */
function readIds(row: Record<string, unknown> | undefined): { right: number[]; wrong: Map<number, number> } {
  if (!row) return { right: [], wrong: new Map() };
  const wrong = new Map<number, number>();
  for (const [k, v] of Object.entries(JSON.parse(String(row['wrongIds'] ?? '{}')) as Record<string, number>)) if (Number(k) !== 0) wrong.set(Number(k), Math.trunc(v));
  return { right: (JSON.parse(String(row['rightIds'] ?? '[]')) as number[]).map(Math.trunc), wrong };
}

/**
 * The run number names a database file of its own, so rows saved by one run never reach the next.
 * Creating, seeding and preparing happen before the clock starts.
 */
function nativeRun(dir: string, run: number): { ms: number; found: number } {
  const db = new Database(path.join(dir, `word_records_${run}.db`));
  db.exec(createWordRecordsSql);
  const upsert = db.prepare(wordRecordsSql.upsert);
  // One transaction commits the whole seed once; a commit for each row would make the setup far
  // slower.
  db.transaction(() => {
    for (let i = 0; i < wordRecordsWorkload.rows; i++) upsert.run(seedRowParams(i));
  })();
  const today = db.prepare(wordRecordsSql.today);
  const all = db.prepare(wordRecordsSql.all);
  let found = 0;
  const t0 = performance.now();
  for (let n = 0; n < wordRecordsWorkload.cycles; n++) {
    const { key, studyType, userId } = cycleRun(n);
    const at = cycleTime(n);
    const d = new Date(at);
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    // Both reads, as the store's one batch makes them.
    const rows = db.transaction(() => {
      const t = today.all(userId, key, String(start), String(start + DAY_MS), studyType) as Record<string, unknown>[];
      const a = all.all(userId, key, studyType) as Record<string, unknown>[];
      // Rows inside the day's bounds win; the unbounded read counts only when there are none.
      return t.length > 0 ? t : a;
    })();
    const first = rows[0];
    if (first) found++;
    const read = readIds(first);
    const next = nextProgress(n, read.right, read.wrong);
    const wrong = JSON.stringify(Object.fromEntries([...next.wrong].map(([id, c]) => [String(id), c])));
    // The id that was read goes back in with the save, or null when nothing was found. Values
    // follow the column order of seedRowParams, which also gives the wrong counts twice. Cycles 0
    // and 50 share key, study type and user, so a later cycle can resume what an earlier one
    // saved.
    upsert.run([first ? (first['id'] as number) : null, userId, key, studyType, String(at), JSON.stringify(next.right), wrong, next.right.length, wrong, 0, '']);
  }
  const ms = performance.now() - t0;
  db.close();
  return { ms, found };
}

export const tests: E2ETest[] = [
  {
    name: 'SQLite word records: plan runs resumed and saved',
    timeoutMs: 300_000,
    async run({ page }) {
      await page.goto('/e2e/probe/bench.html');
      await page.waitForFunction(() => window.benchProbe !== undefined);
      const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-words-'));
      try {
        const app: number[] = [];
        const native: number[] = [];
        // The first run of each warms up (the worker starts, the wasm compiles) and is not counted.
        for (let run = 0; run <= RUNS; run++) {
          // Awaited before the native run begins, so the two sides do not compete for the
          // processor.
          const a = await page.evaluate((n) => window.benchProbe!.wordRecords(n), run);
          const b = nativeRun(dir, run);
          assert.equal(a.found, b.found, 'both sides resumed the same runs');
          if (run > 0) app.push(a.ms);
          if (run > 0) native.push(b.ms);
        }
        printFigure({
          name: `word records: ${wordRecordsWorkload.cycles} plan-run resumes and saves over ${wordRecordsWorkload.rows} rows`,
          app: { label: 'WordSqliteManager in Chromium (worker, OPFS)', ms: median(app) },
          baseline: { label: 'its statements on better-sqlite3 in Node', ms: median(native) },
          goal: 3,
        });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
];
