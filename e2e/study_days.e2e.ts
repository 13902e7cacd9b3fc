import type { E2ETest } from './harness';
import { tests as drillTests } from './word_drill_fix_review.e2e';
import { tests as homeTests } from './word_home.e2e';
import { tests as listTests } from './word_lists.e2e';

// The flows whose day is the server's UTC+8 study day, run with the shared clock just before and
// just after midnight in UTC+8, and late on a Sunday, when the week ends too. The machine's own zone
// (TZ) is the Node side's: `npm test` runs this file under UTC and under America/Los_Angeles.

const flow = (from: readonly E2ETest[], start: string): E2ETest => {
  const found = from.find((test) => test.name.startsWith(start));
  if (!found) throw new Error(`no flow "${start}…"`);
  return found;
};

const flows = [
  flow(listTests, 'word lists: the study records show the seeded days'),
  flow(drillTests, "study-day detail: the calendar's day popup"),
  flow(homeTests, 'word home: a child with a plan'),
];

/** Instants in UTC+8: a month's last night, a Monday (and a month) just begun, a Sunday night that ends a month too. */
const moments = [
  ['Tuesday 2026-03-31 23:50', Date.UTC(2026, 2, 31, 15, 50)],
  ['Monday 2026-06-01 00:10', Date.UTC(2026, 4, 31, 16, 10)],
  ['Sunday 2026-05-31 23:50', Date.UTC(2026, 4, 31, 15, 50)],
] as const;

export const tests: E2ETest[] = moments.flatMap(([label, at]) =>
  flows.map(
    (test): E2ETest => ({
      name: `at ${label} in UTC+8 (Node in ${Intl.DateTimeFormat().resolvedOptions().timeZone}): ${test.name}`,
      // The day is the same at every size: the flows themselves run at both.
      sizes: ['phone'],
      timeoutMs: test.timeoutMs,
      async run(t) {
        await t.clock.set(at);
        await test.run(t);
      },
    }),
  ),
);
