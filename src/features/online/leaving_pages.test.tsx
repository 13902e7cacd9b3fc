/*
 * Checks that pages still show their content halfway through the closing slide, when their
 * controllers are already closed. Each case opens a route above the word home, brings up a marker
 * element, goes back and looks for the marker again.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SearchHistory } from '../../core/storage/search_history';
import { nav } from '../../framework';
import { mountTestApp } from '../../test/mount_app';
import type { TestApp } from '../../test/test_app';
import { AiChatController } from './ai_chat/ai_chat_controller';

// A page slides out for 300 ms after its controller closed; it shows what it showed until it is gone.

let app: TestApp;
// The screens are loaded once, ahead, with a limit of 60 seconds of their own, so the import does
// not use up a test's time.
beforeAll(() => import('./screens'), 60_000);
afterEach(() => {
  // The tree is unmounted before the app beneath it is disposed.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * One server-sent event: a `data:` line, ended by the blank line that completes the event.
 */
const replyStream = `data:${JSON.stringify({ status: 200, data: { receiveMessage: 'Hi' }, msg: 'm' })}\n\n`;

async function settle() {
  await act(async () => {
    app.flushFrames();
    await app.settle();
  });
}

describe('a page sliding out keeps what it showed', () => {
  // Columns are the name, the route, the steps that bring up the content, the element that must
  // stay, and one that must not appear, or null.
  it.each<[string, string, (a: TestApp) => Promise<void>, string, string | null]>([
    [
      'the AI chat: its messages, not the greeting typing again',
      '/online/ai_chat',
      async (a) => {
        a.server.on('/recite/chat/sendStream', { eventStream: replyStream });
        const c = a.find(AiChatController);
        c.textController.setText('hello');
        c.onChanged('hello');
        act(() => c.sendMsg());
        await settle();
      },
      'ai_chat.mine.0',
      'ai_chat.greeting',
    ],
    ['the word search: its history', '/online/search_word', async () => {}, 'search_word.tag.0', null],
    ['the study centre: its tabs', '/online/study_center', async () => {}, 'study_center.tab.3', null],
  ])('%s', async (_name, route, use, kept, notShown) => {
    app = await mountTestApp('/word/word_home');
    // Gives the search page its first history tag; the other cases do not depend on it.
    SearchHistory.add([], 'apple');
    act(() => void app.open(route));
    await settle();
    await use(app);
    // Seeing the element before going back gives the later check its meaning.
    expect(screen.queryByTestId(kept)).not.toBeNull();
    act(() => nav.back());
    // Half of the 300 ms slide, so the page is still mounted.
    await act(() => app.advance(150));
    expect(screen.queryByTestId(kept)).not.toBeNull();
    if (notShown) expect(screen.queryByTestId(notShown)).toBeNull();
  });
});
