/*
 * Mounts the listening home with its real binding and checks what the segment bar and the tab
 * pages render. `mount` fakes the API calls, opens the route, signs a user in, sets the release
 * switch and lets a little time pass, so that the page has settled before a test looks at it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { FakeCall, okAnswer } from '../../../test/listening_fixtures';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { MoEarsBinding } from './mo_ears_binding';
import { MoEarsPage } from './mo_ears_page';

let app: TestApp;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

async function mount(released: boolean): Promise<void> {
  // Index 0 becomes the collection card and index 1 the ordinary card the first test looks for.
  // The fakes precede the mounting because the song tab loads as soon as it is shown.
  new FakeCall(HomeAPI, 'getEnglishSongSeries').answers = [okAnswer([{ id: 'c', name: '我的收藏' }, { id: '1', name: 'Songs' }])];
  new FakeCall(BookAPI, 'getSeriesTypes').answers = [okAnswer('[]')];
  new FakeCall(BookAPI, 'getCollectBooksList');
  app = await mountTestApp('/home/mo_ears', {
    isMobile: true,
    routes: [{ name: '/home', children: [{ name: '/mo_ears', page: () => MoEarsPage, binding: MoEarsBinding }] }],
  });
  // Without an account the tap on the book segment would be refused and its page not built.
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  // The switch is changed in a MobX action, inside act so that React has applied the new render
  // before the test goes on.
  act(() => runInAction(() => (TLConfigStore.to.isReleased = released)));
  await act(() => app.advance(20));
}

describe('MoEarsPage', () => {
  it('hides the segment bar while the release switch is off, so only the songs show', async () => {
    await mount(false);
    expect(screen.queryByTestId('mo_ears.segments')).toBeNull();
    expect(screen.getByTestId('english_song.card.1')).toBeTruthy();
  });

  it('keeps a tab built once alive, hidden, when another segment is chosen', async () => {
    await mount(true);
    fireEvent.click(screen.getByTestId('mo_ears.segment.1'));
    await act(() => app.advance(20));
    expect(screen.getByTestId('book_collect')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mo_ears.segment.0'));
    await act(() => app.advance(20));
    // Both tabs stay in the page; the song tab is the one in sight.
    expect(screen.getByTestId('book_collect')).toBeTruthy();
    expect(screen.getByTestId('mo_ears.pages').getAttribute('data-page')).toBe('0');
    // The book page is still in the document but sits under a hidden ancestor, which tells a kept
    // tab from the one in sight.
    expect(screen.getByTestId('mo_ears.page.1').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
