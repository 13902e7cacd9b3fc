/*
 * Renders the song list route in a RouteHost with a faked works request and checks the tablet grid
 * through its inline styles. The layout choice and the screen size are set before rendering,
 * because the components read both while they draw.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '../../../data/api/home_api';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { FakeCall, okAnswer } from '../../../test/listening_fixtures';
import { TestApp } from '../../../test/test_app';
import { screenMetrics } from '../../../utils/scaling';

let app: TestApp;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const works = Array.from({ length: 8 }, (_, i) => ({
  id: `w${i}`,
  title: `Work ${i}`,
  grindContentInfoList: [{ id: `w${i}-1`, resource: `http://a/w${i}.mp3` }],
}));

/**
 * The answer is queued first, since opening the route sends the request. The last advance runs
 * inside act, so the loaded cells are in the DOM when the test looks for them.
 */
async function mount(phone: boolean): Promise<void> {
  new FakeCall(HomeAPI, 'getMyWorkSong').answers = [okAnswer(works)];
  app = await TestApp.create({ isMobile: phone });
  screenMetrics.update(phone ? 812 : 1180, phone ? 375 : 820);
  render(<RouteHost navigator={nav} />);
  act(() => void app.open('/home/song_list', { id: 'my_work', title: '听我的作品' }));
  await act(() => app.advance(20));
}

describe('song list cells', () => {
  it('on a tablet each cell spans its column of six, in the cell shape', async () => {
    await mount(false);
    expect(screen.getByTestId('song_list.grid').style.gridTemplateColumns).toBe('repeat(6, minmax(0, 1fr))');
    const cell = screen.getByTestId('song_list.cell.0').style;
    // The empty last value means the grid sets no justifyItems, which leaves grid items their
    // default stretch.
    expect([cell.width, cell.aspectRatio, screen.getByTestId('song_list.grid').style.justifyItems]).toEqual([
      '100%',
      '83 / 108',
      '',
    ]);
  });
});
