/*
 * Checks when a tagged child is made, started and released, using a real locator and scope. Each
 * child records its lifecycle calls in order, and frame callbacks are held back until `flush`, so
 * a test decides when a frame has passed.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Locator } from './locator';
import { TaggedChildren } from './tagged_children';

class Child extends Controller {
  readonly events: string[] = [];
  constructor(readonly key: number) {
    super();
  }
  override onInit(): void {
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    this.events.push('close');
    super.onClose();
  }
}

function setUp() {
  const locator = new Locator();
  const frames: (() => void)[] = [];
  locator.setFrameScheduler((cb) => frames.push(cb));
  const scope = locator.newScope('/tabs');
  // Records factory calls, which tells a child made twice from one returned again.
  const made: number[] = [];
  const children = new TaggedChildren(scope, Child, (key: number) => {
    made.push(key);
    return new Child(key);
  });
  const flush = () => frames.splice(0).forEach((cb) => cb());
  return { locator, scope, children, made, flush };
}

describe('TaggedChildren', () => {
  it('makes a child once per key, starts it on its first lookup under the key as text, and releases it with the scope', () => {
    const { locator, scope, children, made, flush } = setUp();
    const first = children.ensure(7);
    expect(children.ensure(7)).toBe(first);
    expect(made).toEqual([7]);
    // Registered, not started.
    expect(first.events).toEqual([]);
    // The literal '7' pins the tag format: number key 7 is registered under its text.
    expect(locator.find(Child, '7', scope)).toBe(first);
    // `onReady` waits for a frame, so the full event list is compared only after the queue has
    // run.
    flush();
    expect(first.events).toEqual(['init', 'ready']);
    // A later lookup (a second visit of the tab) starts nothing again.
    locator.find(Child, TaggedChildren.tagOf(7), scope);
    flush();
    expect(first.events).toEqual(['init', 'ready']);
    const never = children.ensure(8);
    scope.dispose();
    expect(first.events).toEqual(['init', 'ready', 'close']);
    // A child never looked up never started, so it has nothing to release.
    expect(never.events).toEqual([]);
  });

  it('registers nothing in a scope already released', () => {
    const { locator, scope, children } = setUp();
    scope.dispose();
    // `ensure` still makes the child and keeps it in its map; only the `lazyPut` is skipped,
    // because `scope.isDisposed` is true.
    children.ensure(1);
    expect(locator.isRegistered(Child, '1', scope)).toBe(false);
  });
});
