import { describe, expect, it } from 'vitest';
import { NotifyBus } from './notify_bus';

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('NotifyBus', () => {
  it('delivers after the sender, in send order, once per listed key', async () => {
    const bus = new NotifyBus<string>();
    const heard: string[] = [];
    bus.register('home', (m) => heard.push(`home:${m}`));
    bus.register('mine', (m) => heard.push(`mine:${m}`));
    bus.send('a', ['mine', 'home', 'mine', 'nobody']);
    bus.send('b', ['home']);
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
    expect(order).toEqual(['a:go', 'a:after-send', 'b:from-a']);
  });

  it('lets a newer registration take a key over and closes the one it replaced', async () => {
    const bus = new NotifyBus<string>();
    const heard: string[] = [];
    const mainRoot = bus.register('application', (m) => heard.push(`main:${m}`));
    const onlineRoot = bus.register('application', (m) => heard.push(`online:${m}`));
    expect(mainRoot.isOpen).toBe(false);
    bus.send('UpdateLoginSuccess', ['application']);
    await settle();
    expect(heard).toEqual(['online:UpdateLoginSuccess']);
    // The replaced root closing must not silence the one that holds the key now.
    mainRoot.remove();
    expect(bus.has('application')).toBe(true);
    onlineRoot.remove();
    expect(bus.has('application')).toBe(false);
  });

  it('removes by owner only while that owner holds the key, and drops messages to a removed listener', async () => {
    const bus = new NotifyBus<string>();
    const heard: string[] = [];
    const ownerA = {};
    const ownerB = {};
    bus.register('mine', (m) => heard.push(`a:${m}`), ownerA);
    bus.send('queued', ['mine']);
    bus.remove('mine', ownerA);
    bus.register('mine', (m) => heard.push(`b:${m}`), ownerB);
    bus.remove('mine', ownerA);
    bus.send('later', ['mine']);
    await settle();
    expect(heard).toEqual(['b:later']);
    bus.remove('mine');
    expect(bus.has('mine')).toBe(false);
  });

  it('keeps delivering when a listener throws', async () => {
    const errors: unknown[] = [];
    const bus = new NotifyBus<string>((e) => errors.push(e));
    const heard: string[] = [];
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
