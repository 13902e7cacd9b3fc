/*
 * Drives the scroll controller with a fake list whose height follows its text length, since
 * following the end depends on sizes the test DOM does not compute. Text is added and scrolling
 * imitated, then the resulting offset is compared.
 */
import { describe, expect, it } from 'vitest';
import { TLScrollController } from './tl_scroll_controller';

/** A list 100 high whose content is 40 per line (the test DOM lays nothing out). */
function list(): { el: HTMLElement; line: HTMLElement; grow: (text: string) => Promise<void>; scrollTo: (top: number) => void } {
  const el = document.createElement('div');
  const line = document.createElement('span');
  el.append(line);
  Object.defineProperty(el, 'clientHeight', { get: () => 100 });
  // Five characters make 200, and short texts still fill the 100 of the view.
  Object.defineProperty(el, 'scrollHeight', { get: () => Math.max(100, line.textContent!.length * 40) });
  document.body.append(el);
  return {
    el,
    line,
    // A mutation is reported after the current task: wait for it.
    grow: async (text) => {
      line.textContent += text;
      // Mutation callbacks run as microtasks, queued before this continuation, so one await is
      // enough.
      await Promise.resolve();
    },
    scrollTo: (top) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('TLScrollController following the end', () => {
  it('keeps the end in view while content grows, stops when the user scrolls up, and starts again at the end', async () => {
    const l = list();
    const c = new TLScrollController({ followEnd: true });
    c.attach(l.el);
    await l.grow('abcde');
    expect(l.el.scrollTop).toBe(100);
    // A view attaches its element again on every render: the place stays followed.
    c.attach(null);
    c.attach(l.el);
    await l.grow('f');
    expect(l.el.scrollTop).toBe(140);

    // 60 lies above the last offset of 140 and away from the end, so following stops, and
    // attaching again must not restart it.
    l.scrollTo(60);
    c.attach(null);
    c.attach(l.el);
    await l.grow('gh');
    expect(l.el.scrollTop).toBe(60);

    // Eight characters make 320, and 220 + 100 reaches that end, so following resumes: 360 - 100 =
    // 260.
    l.scrollTo(220);
    await l.grow('i');
    expect(l.el.scrollTop).toBe(260);
  });

  it('moves nothing without the option, nor after the list is detached', async () => {
    const plain = list();
    new TLScrollController().attach(plain.el);
    await plain.grow('abcde');
    const detached = list();
    const c = new TLScrollController({ followEnd: true });
    c.attach(detached.el);
    c.attach(null);
    await detached.grow('abcde');
    expect([plain.el.scrollTop, detached.el.scrollTop]).toEqual([0, 0]);
  });
});
