import type { SqlPhases } from '../bench/sql_workload';

// What the e2e build's benchmark probe page (e2e/probe/bench.html) puts on window. A Chromium
// benchmark (bench/*.chromium.ts) calls one of these with page.evaluate and prints its figure.
export interface BenchProbeApi {
  /** One run of the reading-records workload through the app's SQL layer; times in ms. */
  sql(run: number): Promise<SqlPhases>;
}

declare global {
  interface Window {
    benchProbe?: BenchProbeApi;
  }
}
