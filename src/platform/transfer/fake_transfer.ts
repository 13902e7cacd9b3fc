import { eventChannelName, type ChannelEvent, type ChannelSubscription, type TransferChannel } from './transfer';

export interface ChannelCall {
  method: string;
  args: Readonly<Record<string, string>> | undefined;
}

interface Listener {
  onEvent: (event: ChannelEvent) => void;
  onError: (error: unknown) => void;
}

/**
 * A transfer channel driven by hand: it records calls, answers them with what the test set,
 * and delivers the events the test emits, never inside the call that caused them.
 */
export class FakeTransferChannel implements TransferChannel {
  readonly calls: ChannelCall[] = [];
  private readonly answers = new Map<string, unknown>();
  private readonly failures = new Map<string, Error>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly name: string) {}

  /** What `method` answers from now on; "initOSSClient" answers {"code": 0} unless told. */
  answer(method: string, value: unknown): void {
    this.answers.set(method, value);
  }

  failCall(method: string, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  invokeMethod(method: string, args?: Readonly<Record<string, string>>): Promise<unknown> {
    this.calls.push({ method, args: args === undefined ? undefined : { ...args } });
    const failure = this.failures.get(method);
    if (failure) return later(() => Promise.reject(failure));
    const value = this.answers.has(method) ? this.answers.get(method) : method === 'initOSSClient' ? { code: 0 } : null;
    return later(() => Promise.resolve(value));
  }

  listen(
    eventChannel: string,
    onEvent: (event: ChannelEvent) => void,
    onError: (error: unknown) => void,
  ): ChannelSubscription {
    const listener = { onEvent, onError };
    let set = this.listeners.get(eventChannel);
    if (!set) this.listeners.set(eventChannel, (set = new Set()));
    set.add(listener);
    return { cancel: () => set.delete(listener) };
  }

  /** The calls of one method, in order. */
  callsOf(method: string): ChannelCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The id of the newest "initOSSClient" job. */
  get lastJobId(): string | undefined {
    return this.callsOf('initOSSClient').at(-1)?.args?.id;
  }

  listenerCount(id: string): number {
    return this.listeners.get(eventChannelName(this.name, id))?.size ?? 0;
  }

  /** Sends an event to the listeners of a client id (the newest job's by default). */
  emit(event: ChannelEvent, id = this.lastJobId ?? ''): Promise<void> {
    const set = this.listeners.get(eventChannelName(this.name, id));
    return later(() => {
      for (const l of [...(set ?? [])]) l.onEvent(event);
      return Promise.resolve();
    });
  }

  emitError(error: unknown, id = this.lastJobId ?? ''): Promise<void> {
    const set = this.listeners.get(eventChannelName(this.name, id));
    return later(() => {
      for (const l of [...(set ?? [])]) l.onError(error);
      return Promise.resolve();
    });
  }
}

/** Later than the call, but in a microtask, so tests on fake timers need not move the clock. */
function later<T>(run: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(run);
}
