// The camp detail's day row on the probe page: the app's row (the pull-to-refresh list around the
// kit's virtual grid of day columns) against a bare row built in sight of the same columns in a plain scroll box.
import { useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { campDaysWorkload as w, type CampDaysRun } from '../../bench/camp_days_workload';
import { PlanBookEntity, PlanDetailMenu } from '../../src/data/models/camp_entities';
import { DAY_GAP, dayColumn, dayColumnWidth } from '../../src/features/classes_camps/plan_detail/plan_detail_view';
import { VirtualGrid } from '../../src/kit/grid/virtual_grid';
import { TLRefreshController } from '../../src/kit/refresh/tl_refresh_controller';
import { TLRefreshList, verticalClassicFooter, verticalClassicHeader } from '../../src/kit/refresh/refresh_widgets';
import { screenMetrics, tlSetW } from '../../src/utils/scaling';

const tap = { checkBookDetail: () => undefined };

function makeDays(n: number): PlanDetailMenu[] {
  return Array.from({ length: n }, (_, d) =>
    new PlanDetailMenu(d + 1, d + 1, Array.from({ length: 1 + (d % 4) }, (_, b) => new PlanBookEntity(d * 10 + b, `Book ${d}-${b}`, null, `c${b}`, b % 2 === 0 ? 1 : -1))),
  );
}

function AppRow({ days }: { days: readonly PlanDetailMenu[] }): ReactElement {
  const [controller] = useState(() => new TLRefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  return (
    <TLRefreshList controller={controller} axis="horizontal" header={verticalClassicHeader()} footer={verticalClassicFooter()} testId="bench.row">
      <VirtualGrid count={days.length} lines={1} axis="horizontal" extent={dayColumnWidth()} gap={tlSetW(DAY_GAP)} crossGap={0} cell={(i) => dayColumn(tap, days[i]!, i)} />
    </TLRefreshList>
  );
}

/** The same columns, built only in sight, in a plain scrolling box without the refresh list. */
function BareRow({ days }: { days: readonly PlanDetailMenu[] }): ReactElement {
  const step = dayColumnWidth() + tlSetW(DAY_GAP);
  const [first, setFirst] = useState(0);
  const shown = Math.ceil(812 / step) + 4;
  const columns: ReactElement[] = [];
  for (let i = Math.max(0, first - 2); i < Math.min(days.length, first + shown); i++)
    columns.push(
      <div key={i} style={{ position: 'absolute', left: i * step, top: 0, bottom: 0, width: dayColumnWidth() }}>
        {dayColumn(tap, days[i]!, i)}
      </div>,
    );
  return (
    <div data-testid="bench.row" style={{ width: '100%', height: '100%', overflowX: 'auto' }} onScroll={(e) => setFirst(Math.floor(e.currentTarget.scrollLeft / step))}>
      <div style={{ position: 'relative', width: days.length * step, height: '100%' }}>{columns}</div>
    </div>
  );
}

const frame = () => new Promise<number>((done) => requestAnimationFrame(done));

export async function campDays(way: 'app' | 'bare'): Promise<CampDaysRun> {
  // The phone's design size, as the app's start-up sets it.
  screenMetrics.update(812, 375, { top: 0, right: 0, bottom: 0, left: 0 });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:812px;height:300px;';
  document.body.append(host);
  const root = createRoot(host);
  const Row = way === 'app' ? AppRow : BareRow;
  try {
    const all = makeDays(w.days);
    const before = all.slice(0, w.days - w.pageSize);
    flushSync(() => root.render(<Row days={before} />));
    await frame();
    await frame();
    // One more page arrives.
    const t0 = performance.now();
    flushSync(() => root.render(<Row days={all} />));
    await frame();
    const appendPage = performance.now() - t0;
    const box = host.querySelector<HTMLElement>('[data-testid="bench.row"]')!;
    // Both rows hold the columns in sight, not all of them.
    const built = host.querySelectorAll('[data-testid^="plan_detail.day."][data-complete]').length;
    if (built === 0 || built > 20) throw new Error(`${way} row built ${built} columns`);
    const times: number[] = [];
    let last = await frame();
    for (let i = 0; i < w.frames; i++) {
      box.scrollLeft += w.stepPx;
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    times.sort((a, b) => a - b);
    return { p95Frame: times[Math.floor(times.length * 0.95)]!, appendPage };
  } finally {
    root.unmount();
    host.remove();
  }
}
