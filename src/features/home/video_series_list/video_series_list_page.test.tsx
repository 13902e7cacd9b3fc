/*
 * Renders the series list through the real route host and checks that one click leads to one call
 * of checkVideoDetail with the right catalogue. The API mock answers at once with a single series
 * of three catalogues, which the test ids refer to.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLConfigStore } from '../../../core/tl_config_store';
import { HomeAPI } from '../../../data/api/home_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { TestApp } from '../../../test/test_app';
import { screenMetrics } from '../../../utils/scaling';
import { VideoSeriesListController } from './video_series_list_controller';

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
  // A fixed landscape size, so the layout does not depend on the test environment.
  screenMetrics.update(812, 375, { top: 0, left: 0, right: 0, bottom: 0 });
  runInAction(() => (TLConfigStore.to.isReleased = true));
  vi.spyOn(HomeAPI, 'getVideoSeriesList').mockImplementation((_p, cb: RequestCallback) => {
    cb(0, {
      code: 0,
      obj: [
        {
          id: 7,
          name: 'S7',
          list: [
            { id: '7-1', name: 'L1' },
            { id: '7-2', name: 'L2' },
            { id: '7-3', name: 'L3' },
          ],
        },
      ],
    });
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

describe('VideoSeriesListPage', () => {
  // Card numbers count from 0, so card 1 is the second catalogue, 7-2. A click on the box or
  // between the cards names no catalogue.
  it.each([
    ['the box outside its grid', 'video_series.box.7', undefined],
    ['the grid between its cards', 'video_series.box.7.grid', undefined],
    ['a card', 'video_series.card.7.1', '7-2'],
  ])('a tap on %s opens the series once, at its catalogue', async (_, testId, catalogue) => {
    render(<RouteHost navigator={nav} />);
    await act(async () => {
      void app.open('/home/video_series_list', { name: '视频动画', type: 2 });
      await app.advance(400);
    });
    // The replacement does nothing, so the click cannot navigate away and the calls alone are
    // judged.
    const detail = vi
      .spyOn(app.find(VideoSeriesListController), 'checkVideoDetail')
      .mockImplementation(() => {});
    fireEvent.click(screen.getByTestId(testId));
    // Comparing the whole call list also catches a click that bubbles from the card to its box and
    // opens the series twice.
    expect(detail.mock.calls.map(([id, k]) => [id, k?.id])).toEqual([[7, catalogue]]);
  });
});
