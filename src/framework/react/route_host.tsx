import { Component, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { POPUP_SETTLE_MS, TRANSITION_MS, type Navigator, type RouteEntry } from '../navigator';
import { NavigatorContext, RouteContext } from './route_context';
import { useSettleGuard } from './settle_guard';
import './route_host.css';

interface Tracked {
  stack: readonly RouteEntry[];
  ghosts: Ghost[];
  entering: ReadonlySet<number>;
}

function advance(old: Tracked, stack: readonly RouteEntry[]): Tracked {
  const now = new Set(stack.map((e) => e.id));
  const was = new Set(old.stack.map((e) => e.id));
  const added = stack.filter((e) => !was.has(e.id));
  const removed = old.stack.filter((e) => !now.has(e.id));
  const above = added.length === 0;
  return {
    stack,
    ghosts: [...old.ghosts, ...removed.map((entry) => ({ entry, above }))],
    entering: added.length > 0 && old.stack.length > 0 ? new Set([...old.entering, ...added.map((e) => e.id)]) : old.entering,
  };
}

interface Ghost {
  entry: RouteEntry;
  /** Popped routes slide out above the one they reveal; replaced ones wait under the newcomer. */
  above: boolean;
}

/**
 * Draws the route stack. Pages below the top stay mounted (they keep their state) but are hidden;
 * entering routes play their transition, popped ones play it backwards before they unmount.
 */
export function RouteHost({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [tracked, setTracked] = useState<Tracked>(() => ({ stack, ghosts: [], entering: new Set() }));
  // Leaving routes are derived during render: were they dropped for even one render, they would
  // unmount and lose the controller their scope already released.
  let current = tracked;
  if (tracked.stack !== stack) {
    current = advance(tracked, stack);
    setTracked(current);
  }
  const { ghosts, entering } = current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const settle = (ids: number[]) =>
    setTracked((old) => ({
      ...old,
      entering: without(old.entering, ids),
      ghosts: old.ghosts.filter((g) => !ids.includes(g.entry.id)),
    }));

  useEffect(() => {
    const pending = [...ghosts.map((g) => g.entry.id), ...entering];
    if (pending.length === 0) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      settle(pending);
    }, TRANSITION_MS);
    timers.current.add(timer);
  }, [ghosts, entering]);

  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  const below = ghosts.filter((g) => !g.above).map((g) => g.entry);
  const aboveGhosts = ghosts.filter((g) => g.above).map((g) => g.entry);
  const topScreen = lastIndex(stack, (e) => e.isScreen);
  const top = stack[topScreen];
  // The page under the top one shows while the top slides in or out.
  const revealBelow = top !== undefined && (entering.has(top.id) || aboveGhosts.some((g) => g.isScreen));

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="fw-stack" data-testid="route_stack">
        {/* One keyed list, so a page that starts leaving keeps its mounted instance. */}
        {[
          ...below.map((entry) => ({ entry, hidden: false, exiting: true, phase: '' })),
          ...stack.map((entry, index) => ({
            entry,
            hidden: index < topScreen && !(revealBelow && isScreenBelow(stack, index, topScreen)),
            exiting: false,
            phase: entering.has(entry.id) ? `fw-enter-${entry.transition}` : '',
          })),
          ...aboveGhosts.map((entry) => ({ entry, hidden: false, exiting: true, phase: `fw-exit-${entry.transition}` })),
        ].map((layer) => (
          <Layer key={layer.entry.id} {...layer} onSettled={(id) => settle([id])} navigator={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function Layer(props: {
  entry: RouteEntry;
  hidden: boolean;
  exiting: boolean;
  phase: string;
  onSettled: (id: number) => void;
  navigator?: Navigator;
}): ReactNode {
  if (!props.entry.isScreen) return <PopupLayer {...props} />;
  const { entry, hidden, exiting, phase, onSettled } = props;
  const View = entry.view;
  const onAnimationEnd = (event: React.AnimationEvent) => {
    if (event.target === event.currentTarget) onSettled(entry.id);
  };
  return (
    <div
      className={`fw-layer ${phase}`}
      data-hidden={hidden}
      data-exiting={exiting}
      data-route={entry.name}
      aria-hidden={hidden || exiting || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteContext.Provider value={entry}>
        <LeavingGuard exiting={exiting}>
          {/* Screens may be lazy components, loaded when their route first opens. */}
          <Suspense fallback={null}>
            <View {...entry.props} />
          </Suspense>
        </LeavingGuard>
      </RouteContext.Provider>
    </div>
  );
}

/** A dialog or sheet over its barrier; neither takes taps while the popup enters. */
function PopupLayer(props: {
  entry: RouteEntry;
  exiting: boolean;
  phase: string;
  onSettled: (id: number) => void;
  navigator?: Navigator;
}): ReactNode {
  const { entry, exiting, phase, onSettled, navigator } = props;
  const View = entry.view;
  const settling = useSettleGuard(POPUP_SETTLE_MS[entry.kind === 'sheet' ? 'sheet' : 'dialog']);
  const { barrierColor = 'rgba(0, 0, 0, 0.5)', barrierDismissible = false, props: viewProps } = entry.popup;
  const onBarrier = () => {
    if (!exiting && barrierDismissible && navigator?.top?.id === entry.id) navigator.back();
  };
  return (
    <div
      className={`fw-popup ${phase}`}
      data-kind={entry.kind}
      data-exiting={exiting}
      data-testid={`popup.${entry.kind}`}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onSettled(entry.id);
      }}
      onClickCapture={settling}
    >
      <div className="fw-barrier" style={{ background: barrierColor }} onClick={onBarrier} />
      <div className="fw-popup-body">
        <RouteContext.Provider value={entry}>
          <LeavingGuard exiting={exiting}>
            <Suspense fallback={null}>
              <View {...viewProps} />
            </Suspense>
          </LeavingGuard>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * A leaving route's scope is already released while its page plays the exit, so a part of the
 * page that mounts now (an answer arriving late) can miss its controller. That page is going
 * anyway: it disappears instead of taking the whole app down. A live page's error goes on up.
 */
class LeavingGuard extends Component<{ exiting: boolean; children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    if (!('error' in this.state)) return this.props.children;
    if (this.props.exiting) return null;
    throw this.state.error;
  }
}

function isScreenBelow(stack: readonly RouteEntry[], index: number, topScreen: number): boolean {
  return lastIndex(stack.slice(0, topScreen), (e) => e.isScreen) === index;
}

function lastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i;
  return -1;
}

function without(set: ReadonlySet<number>, ids: number[]): ReadonlySet<number> {
  if (!ids.some((id) => set.has(id))) return set;
  const next = new Set(set);
  for (const id of ids) next.delete(id);
  return next;
}
