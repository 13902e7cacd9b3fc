// One way to print a benchmark figure, in Node benches and in the Chromium ones alike: the app's
// way beside a plain baseline measured in the same run, and their ratio. Printed, never asserted.

export interface Figure {
  /** What was measured, e.g. "SQLite reading records". */
  readonly name: string;
  /** How the app does it, with its time in milliseconds (a median of the runs). */
  readonly app: { readonly label: string; readonly ms: number };
  /** The plain way of doing the same work, timed in the same run. */
  readonly baseline: { readonly label: string; readonly ms: number };
  /** The largest ratio app / baseline the goal allows, when there is a goal. */
  readonly goal?: number;
  /** Further figures worth seeing, e.g. the phases of the work. */
  readonly detail?: string;
}

export const median = (xs: readonly number[]): number =>
  xs.length === 0 ? NaN : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The value below which a share `q` (0 to 1) of the values lie, e.g. 0.95 for a p95 frame time. */
export const percentile = (xs: readonly number[], q: number): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
};

/** The 95th-percentile frame time. */
export const p95 = (times: readonly number[]): number => percentile(times, 0.95);

const ms = (value: number): string => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

export function formatFigure(figure: Figure): string {
  const ratio = figure.app.ms / figure.baseline.ms;
  const goal =
    figure.goal === undefined
      ? ''
      : ` (goal at most ${figure.goal}x: ${ratio <= figure.goal ? 'met' : 'not met'})`;
  const lines = [
    `FIGURE ${figure.name}: ${figure.app.label} ${ms(figure.app.ms)}, ${figure.baseline.label} ${ms(figure.baseline.ms)}, ratio ${ratio.toFixed(2)}x${goal}`,
  ];
  if (figure.detail) lines.push(`       ${figure.detail}`);
  return lines.join('\n');
}

export function printFigure(figure: Figure): void {
  console.log(formatFigure(figure));
}

