/*
 * Pins down the bus's contract: sending only queues, delivery comes later, and registrations under
 * one key form a stack whose newest member listens. Most tests register listeners that write to a
 * shared array, send, wait with settle, and then compare the array, so the order of its entries is
 * the order of delivery.
 */
import { describe, expect, it } from 'vitest';
import { NotifyBus } from './notify_bus';

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * message sent from inside a listener has arrived too.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('NotifyBus', () => {
  it('delivers after the sender, in send order, once per listed key', async () => {
    const bus = new NotifyBus<string>();
    const heard: string[] = [];
    bus.register('home', (m) => heard.push(`home:${m}`));
    bus.register('mine', (m) => heard.push(`mine:${m}`));
    bus.send('a', ['mine', 'home', 'mine', 'nobody']);
    bus.send('b', ['home']);
    // Still empty after both sends: send returns before a listener has run.
    expect(heard).toEqual([]);
    await settle();
    // Walks the registrations in registration order; a key listed twice hears it twice.
    expect(heard).toEqual(['home:a', 'mine:a', 'mine:a', 'home:b']);
  });

  it('never runs a listener inside a sender, even a listener that sends', async () => {
    const bus = new NotifyBus<string>();
    const order: string[] = [];
    bus.register('a', (m) => {
      order.push(`a:${m}`);
      bus.send('from-a', ['b']);
      order.push('a:after-send');
    });
    bus.register('b', (m) => order.push(`b:${m}`));
    bus.send('go', ['a']);
    await settle();
    // Had the inner send delivered at once, 'b:from-a' would stand before 'a:after-send'.
    expect(order).toEqual(['a:go', 'a:after-send', 'b:from-a']);
  });

  it('lets a newer registration hold a key and gives the key back to the one before when it goes', async () => {
    const bus = new NotifyBus<string>();
    const heard: string[] = [];
    const mainRoot = bus.register('application', (m) => heard.push(`main:${m}`));
    const onlineRoot = bus.register('application', (m) => heard.push(`online:${m}`));
    // A covered registration stays open but is not current; it waits for the key to come back.
    expect([mainRoot.isOpen, mainRoot.isCurrent, onlineRoot.isCurrent]).toEqual([true, false, true]);
    bus.send('first', ['application']);
    await settle();
    onlineRoot.remove();
    expect(mainRoot.isCurrent).toBe(true);
    bus.send('second', ['application']);
    await settle();
    expect(heard).toEqual(['online:first', 'main:second']);
    // An older registration leaving keeps the newer one listening.
    const again = bus.register('application', (m) => heard.push(`again:${m}`));
    mainRoot.remove();
    expect(again.isCurrent).toBe(true);
    again.remove();
    // The two earlier registrations are already removed, so nothing is left under the key.
    expect(bus.has('application')).toBe(false);
  });

  it('hands a message sent to a closing holder to the registration below it, never to a later one', async () => {
    const bus = new NotifyBus<string>();
    const heard: string[] = [];
    bus.register('/book/book_detail', (m) => heard.push(`lower:${m}`));
    const upper = bus.register('/book/book_detail', (m) => heard.push(`upper:${m}`));
    // The pop is sent while the closing copy still holds the key, then the copy goes.
    bus.send('pop', ['/book/book_detail']);
    // The removal falls between send and delivery. The message then goes to the registration that
    // was below at that time, not to the one added on the next line.
    upper.remove();
    bus.register('/book/book_detail', (m) => heard.push(`later:${m}`));
    await settle();
    expect(heard).toEqual(['lower:pop']);
  });

  it('removes the newest registration when asked by key alone', () => {
    const bus = new NotifyBus<string>();
    const older = bus.register('mine', () => {});
    const newer = bus.register('mine', () => {});
    bus.remove('mine');
    expect([older.isCurrent, newer.isOpen]).toEqual([true, false]);
  });

  it('removes by owner only that owner’s registration, and drops messages to a removed listener', async () => {
    const bus = new NotifyBus<string>();
    const heard: string[] = [];
    const ownerA = {};
    const ownerB = {};
    bus.register('mine', (m) => heard.push(`a:${m}`), ownerA);
    bus.send('queued', ['mine']);
    // Nothing lies below this registration, so the queued message has nobody to fall back to and
    // is dropped; the new owner must not hear it.
    bus.remove('mine', ownerA);
    bus.register('mine', (m) => heard.push(`b:${m}`), ownerB);
    // A second removal by the first owner finds nothing of its own and leaves the second owner's
    // registration in place.
    bus.remove('mine', ownerA);
    bus.send('later', ['mine']);
    await settle();
    expect(heard).toEqual(['b:later']);
    bus.remove('mine', ownerB);
    expect(bus.has('mine')).toBe(false);
  });

  it('keeps delivering when a listener throws', async () => {
    const errors: unknown[] = [];
    // The constructor's callback receives what listeners throw, so the error is reported there and
    // does not reach the sender.
    const bus = new NotifyBus<string>((e) => errors.push(e));
    const heard: string[] = [];
    // Registered first, so it throws before the other listener has had its turn.
    bus.register('a', () => {
      throw new Error('boom');
    });
    bus.register('b', (m) => heard.push(m));
    bus.send('x', ['a', 'b']);
    await settle();
    expect(heard).toEqual(['x']);
    expect(errors).toHaveLength(1);
  });
});
