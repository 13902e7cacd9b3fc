import type { SqlValue } from '../src/platform/sql/sql';

// The plan-run workload of the word-records store, the same in Chromium (WordSqliteManager over
// the app's SQL layer) and in Node (better-sqlite3 on the store's statements): a table of earlier
// runs' rows, then resumes and saves of plan runs, each a read of the run's row and a save under
// its id.

export const wordRecordsWorkload = { rows: 5_000, cycles: 500, users: 10, books: 50 } as const;

/** Local midnight of the fixed day the workload runs on, and the day's time of cycle `n`. */
export const workloadDay = new Date(2025, 2, 5).getTime();
export const cycleTime = (n: number): number => workloadDay + 8 * 3_600_000 + n * 1_000;

/** The run key, study type and user of cycle `n`: every cycle resumes a run that has a row. */
export function cycleRun(n: number): { key: string; studyType: number; userId: string } {
  return { key: `${100 + (n % wordRecordsWorkload.books)}-`, studyType: n % 2, userId: 'u1' };
}

/** Row `i` of the table before the timed part, in the save's column order (the id left to SQLite). */
export function seedRowParams(i: number): SqlValue[] {
  const { users, books } = wordRecordsWorkload;
  const wrong = JSON.stringify({ [String(1000 + i)]: 1 });
  const makeup = i % 7 === 0 ? String(i % 13) : '';
  return [
    null,
    `u${i % users}`,
    `${100 + (Math.floor(i / users) % books)}-${makeup}`,
    Math.floor(i / (users * books)) % 2,
    String(workloadDay - (i % 30) * 86_400_000 + i),
    JSON.stringify([i, i + 1, i + 2]),
    wrong,
    3,
    wrong,
    (i % 10) * 60_000,
    `run-${i}`,
  ];
}

/** The saved progress of cycle `n` over what it read: one more right word, one more wrong count. */
export function nextProgress(n: number, right: readonly number[], wrong: ReadonlyMap<number, number>): { right: number[]; wrong: Map<number, number> } {
  const next = new Map(wrong);
  next.set(2000 + (n % 20), (next.get(2000 + (n % 20)) ?? 0) + 1);
  return { right: [...right, 5000 + n], wrong: next };
}
