import type { CampDaysRun } from '../bench/camp_days_workload';
import type { RecordShape, RecordsPhases, SqlPhases } from '../bench/sql_workload';

// What the e2e build's benchmark probe page (e2e/probe/bench.html) puts on window. A Chromium
// benchmark (bench/*.chromium.ts) calls one of these with page.evaluate and prints its figure.
export interface BenchProbeApi {
  /**
   * One run of the reading-records workload through the app's SQL layer; times in ms. `batch`
   * sends the inserts as one batch and the lookups a page (batch) at a time, as the app does;
   * `single` sends one statement per call.
   */
  sql(run: number, way: 'batch' | 'single'): Promise<SqlPhases>;
  /**
   * One run of the same rows through the records manager (`SqliteManager`), on one book type's
   * file that it leaves empty; times in ms. `full` rows carry every column, as the reading screen
   * writes them; `short` ones the twelve columns of `sql`.
   */
  sqlRecords(shape: RecordShape): Promise<RecordsPhases>;
  /** One download of a book's pages (as the book data holds them) through the app's download tool into OPFS; ms. */
  toolDownload(run: number, typeCode: string, pages: Record<string, unknown>[]): Promise<number>;
  /** The same files by plain parallel fetches, each written once to OPFS; ms. */
  plainDownload(run: number, keys: string[]): Promise<number>;
  /** One run of the plan-run workload through `WordSqliteManager`: resumes and saves; ms, and how many resumes found a row. */
  wordRecords(run: number): Promise<{ ms: number; found: number }>;
  /** The camp detail's day row of 300 days, the app's (`app`) or a bare lazy row of the same columns: scrolling and one more page. */
  campDays(way: 'app' | 'bare'): Promise<CampDaysRun>;
  /** The results list's 200 rows (`app`) or a bare list of their texts scrolled down and back; each frame's ms. */
  resultsScroll(way: 'app' | 'bare'): Promise<number[]>;
  /** Rows redrawn by a speaker tap on one row, then on another. */
  resultsSpeakerRenders(): Promise<number[]>;
}

declare global {
  interface Window {
    benchProbe?: BenchProbeApi;
  }
}
