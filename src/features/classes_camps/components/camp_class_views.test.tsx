/*
 * Checks two builders of the camp panels by rendering their elements directly, without opening a
 * route. Each test gets a new app and fixed screen metrics, since the expected widths go through
 * the same scaling as the panels.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JoinPlanUser, PlanMenuEntity } from '../../../data/models/camp_entities';
import { TestApp } from '../../../test/test_app';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import { buildPlanInfoDialog, buildPlanUser } from './plan_panels';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create({ fakeTimers: false });
  screenMetrics.update(812, 375, { top: 0, right: 0, bottom: 0, left: 0 });
});
afterEach(() => {
  cleanup();
  app.dispose();
});

const users = (n: number) => Array.from({ length: n }, (_, i) => new JoinPlanUser(`u${i}.png`));

describe('the joined-users row', () => {
  // Seven users are cut to six avatars, yet the text says 40, because it comes from the count and
  // not from the array. Without users there is no text at all, even with a count of 40.
  it.each<[number, number, number, string | null]>([
    [7, 40, 6, '40人已加入'],
    [1, 1, 1, '1人已加入'],
    [0, 40, 0, null],
  ])('%i users, %i joined: %i avatars and "%s"', (n, count, shown, text) => {
    render(buildPlanUser(users(n), count, 20));
    expect(screen.queryAllByTestId('plan_user.avatar')).toHaveLength(shown);
    expect(screen.queryByTestId('plan_user.count')?.textContent ?? null).toBe(text);
    // Six avatars of size 20 give 20 + 5 * 12 = 80 units before scaling; a single one gives 20.
    if (shown > 0) expect(screen.getByTestId('plan_user.stack').style.width).toBe(`${tlSetW(20 + (shown - 1) * 12)}px`);
  });
});

describe('the camp information', () => {
  it('shows the labels with empty values for a camp without them', () => {
    render(buildPlanInfoDialog(PlanMenuEntity.fromJson({ name: '营' })));
    // The pattern is anchored at both ends, so a missing value drawn as "null" after its label
    // would fail.
    for (const row of ['page', 'word', 'difficulty']) expect(screen.getByTestId(`plan_info.${row}`).textContent).toMatch(/^(每篇页数|每句单词数|词汇难度)$/);
  });
});
