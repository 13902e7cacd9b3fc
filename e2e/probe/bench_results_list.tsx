// The results list for its benchmark: 200 rows as the results page draws them, beside a bare
// list of the same texts; frame times while scrolled, and rows redrawn by a speaker tap.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { runInAction } from 'mobx';
import { TaskEntity } from '../../src/data/models/word_entities';
import { FinshedState } from '../../src/features/word_practice/finished/finshed_state';
import { WordRow, type WordRowHost } from '../../src/features/word_practice/finished/finished_page';
import { screenMetrics } from '../../src/utils/scaling';
import { resultsListWorkload } from '../../bench/results_list_workload';

const words = () =>
  Array.from({ length: resultsListWorkload.rows }, (_, i) =>
    TaskEntity.fromJson({ id: i + 1, wordId: 1000 + i, word: `word${i + 1}`, translate: `n. 意思${i + 1}`, ukPronounce: `wɜːd${i}`, ukVoice: `https://a.test/${i}.mp3` }),
  );

let root: Root | undefined;
let host: HTMLDivElement | undefined;
/**
 * Raised by the onRender callback of the rows that resultsSpeakerRenders mounts, and set back to 0
 * before each tap.
 */
let renders = 0;

function mount(view: ReactElement): HTMLDivElement {
  // One list is on the page at a time: the previous root is unmounted before its host is removed,
  // so its rows stop observing and cannot disturb the next measurement.
  root?.unmount();
  host?.remove();
  screenMetrics.update(document.documentElement.clientWidth, document.documentElement.clientHeight);
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;';
  document.body.append(host);
  root = createRoot(host);
  // Renders synchronously, so the rows are in the document when the host is returned and its
  // scroll height can be measured straight away.
  flushSync(() => root!.render(view));
  return host;
}

function rowsHost(state: FinshedState): WordRowHost {
  return {
    state,
    rowKey: (t) => t.wordId,
    // Both fields change in one action, so MobX notifies the rows once per tap, after the second
    // write, and not once per field.
    playAudio: (t) => runInAction(() => {
      state.playingId = t.wordId;
      state.isPlaying = true;
    }),
    gotoWordDetail: () => undefined,
  };
}

/** Scrolls the list down and back for `frames` frames; each frame's time in ms. */
function scrollFrames(el: HTMLElement, frames: number): Promise<number[]> {
  return new Promise((done) => {
    const times: number[] = [];
    let last = performance.now();
    let n = 0;
    const step = () => {
      const now = performance.now();
      // The first callback only sets the starting point, as its gap is not a whole frame. With 3
      // frames the callback runs for n = 0 to 3 and records 3 times.
      if (n > 0) times.push(now - last);
      last = now;
      const max = el.scrollHeight - el.clientHeight;
      // Folds a steadily growing distance into a path down and back up. With max 1000 and 300 px a
      // frame, n = 3 gives 900, and n = 4 gives 1200, which becomes 800 on the way up. The list
      // must be taller than its host, since a max of 0 makes the remainder NaN.
      const phase = (n * resultsListWorkload.pxPerFrame) % (2 * max);
      el.scrollTop = phase <= max ? phase : 2 * max - phase;
      if (++n <= frames) requestAnimationFrame(step);
      else done(times);
    };
    requestAnimationFrame(step);
  });
}

export async function resultsScroll(way: 'app' | 'bare'): Promise<number[]> {
  const list = words();
  let el: HTMLDivElement;
  if (way === 'app') {
    const state = new FinshedState();
    runInAction(() => (state.taskList = list));
    const c = rowsHost(state);
    el = mount(
      <div style={{ width: '50%', margin: '0 auto' }}>
        {list.map((t, i) => (
          <WordRow key={t.id} c={c} t={t} index={i} right={<span>✓</span>} />
        ))}
      </div>,
    );
  } else {
    // The baseline shows the same texts at the same width in plain elements, without WordRow or
    // observable state.
    el = mount(
      <div style={{ width: '50%', margin: '0 auto' }}>
        {list.map((t) => (
          <div key={t.id} style={{ display: 'flex', padding: '10px 16px', marginBottom: 8, background: '#fff', borderRadius: 14 }}>
            <div style={{ flex: 1 }}>
              <div>
                <b>{t.word}</b> /{t.ukPronounce}/
              </div>
              <div>{t.translate}</div>
            </div>
            <span>✓</span>
          </div>
        ))}
      </div>,
    );
  }
  return scrollFrames(el, resultsListWorkload.frames);
}

/** Rows redrawn when a speaker is tapped on one row, then on another. */
export async function resultsSpeakerRenders(): Promise<number[]> {
  const list = words();
  const state = new FinshedState();
  runInAction(() => (state.taskList = list));
  const c = rowsHost(state);
  mount(
    <div>
      {list.map((t, i) => (
        <WordRow key={t.id} c={c} t={t} index={i} right={<span>✓</span>} onRender={() => void renders++} />
      ))}
    </div>,
  );
  const counts: number[] = [];
  // The first tap starts from no playing row; the second moves playback from row 3 to row 120, so
  // the old and the new row are both affected. The list needs more than 120 rows.
  for (const index of [3, 120]) {
    renders = 0;
    // flushSync applies the updates caused by the tap at once, and the frame awaited next lets
    // later redraws be counted too.
    flushSync(() => c.playAudio(list[index]!));
    await new Promise((r) => requestAnimationFrame(r));
    counts.push(renders);
  }
  return counts;
}
