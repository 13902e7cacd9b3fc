/*
 * Opens the class detail and camp detail routes against canned server answers and checks how
 * ranked rows are split between the podium and the list under different row counts. Each case
 * mounts its own app, then registers the answers, then navigates: the answers need the app's
 * server, and the pages ask for their data once opened.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';

let app: TestApp;
afterEach(() => {
  cleanup();
  app.dispose();
});

const ids = (prefix: string) => [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) => e.getAttribute('data-testid')!);
/**
 * Compares whole ids, so a nested id such as "class_detail.podium.1.name" does not count as a
 * place. The result keeps the order of the names passed in, not that of the document.
 */
const shown = (prefix: string, names: readonly string[]) => names.filter((n) => ids(prefix).includes(`${prefix}${n}`));

/**
 * Settles twice so that work set off by the first pass gets its turn too; act applies React's
 * updates before the caller checks the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await app.settle();
    await app.settle();
  });
}

describe('the class podium', () => {
  // Class rows are numbered by rank, so with five members the list begins at row 4.
  it.each<[number, string[], string[]]>([
    [1, ['1'], []],
    [3, ['1', '2', '3'], []],
    [5, ['1', '2', '3'], ['4', '5']],
  ])('%i ranked members: places %j on the podium, rows %j in the list', async (n, places, rows) => {
    app = await mountTestApp('/home/more');
    app.server.on('/api/group/groupDetail', { code: 0, msg: '', obj: { id: 5, leaderId: 1, groupRankList: Array.from({ length: n }, (_, i) => ({ realName: `第${i + 1}`, readCountTime: 100 - i })) } });
    act(() => void nav.toNamed('/mine/class_detail', { arguments: { groupId: 5 } }));
    await settle();
    expect(shown('class_detail.podium.', ['1', '2', '3'])).toEqual(places);
    expect(shown('class_detail.row.', ['4', '5', '6'])).toEqual(rows);
    expect(screen.getByTestId('class_detail.podium.1.name').textContent).toBe('第1');
  });
});

describe('the check-in podium', () => {
  it.each<[number, string[], number]>([
    [1, ['1'], 0],
    [2, ['1', '2'], 0],
    [3, ['1', '2', '3'], 0],
    [4, ['1', '2', '3'], 1],
  ])('%i rows: places %j on the podium and %i in the list', async (n, places, listed) => {
    app = await mountTestApp('/home/more');
    app.server.on('/api/v2/camp/getPlanDetail', { code: 0, msg: '', obj: { id: 3, enjoy: true } });
    app.server.on('/api/v2/camp/detail', { code: 0, msg: '', obj: [] });
    // The first row is sent without a name to reach the fallback text, and amounts fall from 9,
    // which gives the first place "9次".
    app.server.on('/api/v2/camp/count', { code: 0, msg: '', obj: { list: Array.from({ length: n }, (_, i) => ({ userId: i, amount: 9 - i, ...(i === 0 ? {} : { name: `第${i + 1}` }) })) } });
    act(() => void nav.toNamed('/plan/plan_detail', { arguments: { planId: 3 } }));
    await settle();
    // The ranking sits behind the second segment, so it has to be opened and settled before the
    // podium can be checked.
    act(() => screen.getByTestId('plan_detail.segment.1').click());
    await settle();
    expect(shown('daka.podium.', ['1', '2', '3'])).toEqual(places);
    // List rows are numbered from 0 here. The pattern drops nested ids such as "daka.row.0.name",
    // so each row counts once.
    expect(ids('daka.row.').filter((id) => /^daka\.row\.\d+$/.test(id))).toHaveLength(listed);
    // A row without a name: "未设置昵称" on the podium.
    expect(screen.getByTestId('daka.podium.1.name').textContent).toBe('未设置昵称');
    expect(screen.getByTestId('daka.podium.1.amount').textContent).toBe('打卡：9次');
  });
});
