// The results-list benchmark's sizes, shared by its probe page and its runner.
export const resultsListWorkload = {
  rows: 200,
  frames: 240,
  pxPerFrame: 40,
  cpuThrottling: 4,
} as const;
