/*
 * Checks the texts shown for reading shows and finished works: shortened watch counts, defaults
 * for missing fields and completion dates.
 */
import { describe, expect, it } from 'vitest';
import { MyWorksEntity } from '../work_list/my_works_entity';
import { ReadingShowEntity, watchCountText } from './reading_show_entity';

describe('show and work texts', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [99999, '10.0万'],
    [0, '0'],
  ])('a watch count of %i reads %s', (count, text) => {
    expect(watchCountText(count)).toBe(text);
  });

  it('a show without a name or a finish time', () => {
    const show = ReadingShowEntity.fromJson({ id: 3 });
    expect([show.realname, show.completeDate, show.taskStudentId]).toEqual(['未设置姓名', '', -1]);
  });

  it.each([
    ['no time', -1, ''],
    ['today', new Date(2026, 11, 26, 9, 5).getTime(), '今天 09:05'],
    ['another day', new Date(2026, 11, 24, 18, 30).getTime(), '2026-12-24 18:30'],
  ])('a work finished %s', (_name, completeTime, text) => {
    const work = MyWorksEntity.fromJson({ id: 1, completeTime });
    // The argument is the current time, 26 December 2026 at 20:00, as month 11 is December. A time
    // on that day loses its date.
    expect(work.completeDate(new Date(2026, 11, 26, 20, 0).getTime())).toBe(text);
  });
});
