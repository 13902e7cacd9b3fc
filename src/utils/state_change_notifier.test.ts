/*
 * Checks that plain listeners and MobX observers both hear every update until `dispose`, after
 * which values are only stored.
 */
import { autorun, configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import { StateChangeNotifier } from './state_change_notifier';

configure({ enforceActions: 'always' });

describe('StateChangeNotifier', () => {
  it('tells listeners and observers on every update, the same value too', () => {
    const notifier = new StateChangeNotifier();
    const heard: (number | null)[] = [];
    const seen: (number | null)[] = [];
    notifier.addListener(() => heard.push(notifier.value));
    // autorun runs at once, hence the leading null in `seen`; adding a listener calls nothing.
    const stop = autorun(() => seen.push(notifier.value));
    notifier.updateData(0.5);
    notifier.updateData(0.5);
    notifier.updateData(1);
    expect(heard).toEqual([0.5, 0.5, 1]);
    // The repeated 0.5 shows up because the atom reports each update without comparing values.
    expect(seen).toEqual([null, 0.5, 0.5, 1]);
    stop();
  });

  it('stops telling a removed listener', () => {
    const notifier = new StateChangeNotifier();
    let calls = 0;
    const remove = notifier.addListener(() => calls++);
    notifier.updateData(0.1);
    remove();
    notifier.updateData(0.2);
    expect(calls).toBe(1);
  });

  it('after dispose stores the value and tells nobody', () => {
    const notifier = new StateChangeNotifier();
    let calls = 0;
    notifier.addListener(() => calls++);
    let runs = 0;
    const stop = autorun(() => {
      // This read subscribes the autorun; without it `runs` would stay 1 whatever `dispose` did.
      void notifier.value;
      runs++;
    });
    notifier.dispose();
    notifier.updateData(0.7);
    expect(notifier.value).toBe(0.7);
    expect(notifier.enabled).toBe(false);
    expect(calls).toBe(0);
    expect(runs).toBe(1);
    stop();
  });
});
