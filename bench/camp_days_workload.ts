// The camp detail's day row as its benchmark loads it: shared by the probe page and the runner.
export const campDaysWorkload = {
  /** Days in the row once every page came. */
  days: 300,
  /** A page of days, as the camp detail asks for them. */
  pageSize: 15,
  /** Frames of sideways scrolling measured, and the distance of each. */
  frames: 120,
  stepPx: 30,
} as const;

export interface CampDaysRun {
  /** The 95th percentile of the frame times while scrolling, ms. */
  p95Frame: number;
  /** From handing the row one more page until the next frame is painted, ms. */
  appendPage: number;
}
