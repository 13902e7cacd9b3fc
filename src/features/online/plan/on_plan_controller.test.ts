/*
 * Drives the plan controller through the test app without rendering its page. openPlan fixes the
 * date and opens the screen; the tests then call the controller directly and move time on with
 * app.advance. They cover month changes, the loading wait, the dates and the wheel, and the notice
 * that closes itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { DAY_LOADING_MS, NOTICE_MS, OnPlanController } from './on_plan_controller';

let app: TestApp;
afterEach(() => {
  vi.useRealTimers();
  app.dispose();
});

/**
 * The clock is set before the screen opens because onInit reads the current date for the selected
 * day and the month title.
 */
async function openPlan(now: Date): Promise<OnPlanController> {
  app = await TestApp.create();
  vi.setSystemTime(now);
  void app.open('/home/more');
  void app.open('/online/on_plan');
  const c = app.find(OnPlanController);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * Counts the stack entries that are not screens, which here are the plan dialog and the notice.
 */
const dialogs = () => nav.stack.filter((e) => !e.isScreen).length;

describe('the plan calendar', () => {
  it.each<[string, Date, -1 | 1, string, string]>([
    ['December forward', new Date(2026, 11, 27, 10), 1, '2027年01月', '2027-1'],
    ['January back', new Date(2027, 0, 5, 10), -1, '2026年12月', '2026-12'],
  ])('%s rolls the year; the selected day stays', async (_name, now, step, title, shown) => {
    const c = await openPlan(now);
    const selected = c.selectedDay;
    c.handleChangeMonth(step);
    // Months count from 0: December is 11, and 11 + 1 rolls into January 2027. The shown date
    // becomes the 1st.
    expect([c.monthTitle, `${c.currentDate.getFullYear()}-${c.currentDate.getMonth() + 1}`, c.currentDate.getDate()]).toEqual([title, shown, 1]);
    expect(c.calendarControl.date).toBe(c.currentDate);
    expect(c.selectedDay).toBe(selected);
  });

  it('opens on today with the indicator for 2 s; overlapping taps end with the first wait', async () => {
    const c = await openPlan(new Date(2026, 11, 27, 10));
    expect([c.monthTitle, c.isLoading]).toEqual(['2026年12月', true]);
    await app.advance(DAY_LOADING_MS);
    expect(c.isLoading).toBe(false);
    c.selectDate(new Date(2026, 11, 3));
    await app.advance(1500);
    c.selectDate(new Date(2026, 11, 4));
    // The first tap's wait ends at 1500 + 500 = 2000 ms and clears the indicator, although the
    // second tap's wait would run until 3500 ms.
    await app.advance(500);
    expect([c.isLoading, c.selectedDay.getDate()]).toEqual([false, 4]);
  });

  it('offers 1 January twenty years back to 1 January twenty years on, and takes dates in either order', async () => {
    const c = await openPlan(new Date(2026, 5, 10));
    const { min, max } = OnPlanController.pickerRange();
    expect([min, max]).toEqual([new Date(2006, 0, 1), new Date(2046, 0, 1)]);
    c.setDate();
    expect([c.startDate, c.endDate]).toEqual(['2026-06-10', '2026-06-17']);
    c.setDate({ date: new Date(2026, 5, 20) });
    // An end before the start is kept as it is: setDate doesn't compare the two.
    c.setDate({ date: new Date(2026, 5, 1), type: 1 });
    expect([c.startDate, c.endDate]).toEqual(['2026-06-20', '2026-06-01']);
    c.setWheelIndex(3);
    // Eight rows have the indexes 0 to 7, so 8 is ignored and 3 stays.
    c.setWheelIndex(8);
    expect(c.wheelIndex).toBe(3);
  });

  it('"确定" claims no plan: the notice shows, closes itself after 2 s, and closes nothing else when it went first', async () => {
    const c = await openPlan(new Date(2026, 11, 27, 10));
    void c.openPlanDialog();
    await app.settle();
    expect(dialogs()).toBe(1);
    c.confirmPlan();
    await app.settle();
    // Still one entry: the plan dialog has gone and the notice has taken its place.
    expect(dialogs()).toBe(1);
    await app.advance(NOTICE_MS);
    expect([dialogs(), nav.top?.name]).toEqual([0, '/online/on_plan']);

    void c.openPlanDialog();
    await app.settle();
    c.confirmPlan();
    await app.settle();
    // The notice is closed by hand and a new plan dialog opened. When the timer fires, the top
    // entry's id is no longer the notice's, so the dialog stays.
    nav.back();
    void c.openPlanDialog();
    await app.settle();
    await app.advance(NOTICE_MS);
    expect(dialogs()).toBe(1);
  });
});
