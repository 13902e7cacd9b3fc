import { EventStreams, type VideoChannel, type VideoChannelSubscription } from './video_channel';

export interface VideoChannelCall {
  method: string;
  args: Readonly<Record<string, unknown>> | undefined;
}

/** After the current step (a few microtasks on), never inside the call; independent of fake timers. */
const later = <T>(run: () => T | Promise<T>): Promise<T> =>
  Promise.resolve()
    .then(() => undefined)
    .then(run);

/**
 * A native video channel driven by hand: it records the calls, answers them with what the test set
 * ("create" hands out texture ids 1, 2, 3 ...), and delivers the elements the test emits.
 */
export class FakeVideoChannel implements VideoChannel {
  readonly calls: VideoChannelCall[] = [];
  private readonly answers = new Map<string, unknown>();
  private readonly failures = new Map<string, Error>();
  private readonly streams = new EventStreams();
  private nextTexture = 1;
  /** Answers wait for this to settle, so a test can hold the native side. */
  gate: Promise<unknown> = Promise.resolve();

  answer(method: string, value: unknown): void {
    this.answers.set(method, value);
  }

  failCall(method: string, error: Error): void {
    this.failures.set(method, error);
  }

  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args: args === undefined ? undefined : structuredClone(args) });
    const failure = this.failures.get(method);
    const gate = this.gate;
    return later(async () => {
      await gate;
      if (failure) throw failure;
      if (this.answers.has(method)) return this.answers.get(method);
      if (method === 'create') return { textureId: this.nextTexture++ };
      if (method === 'getPlayManager') return { currentPlayer: 2 };
      if (method === 'getPlayPosition') return { playPosition: 0 };
      return null;
    });
  }

  listen(
    eventChannel: string,
    onEvent: (element: unknown) => void,
    onError: (error: unknown) => void,
  ): VideoChannelSubscription {
    return this.streams.listen(eventChannel, onEvent, onError);
  }

  attachTexture(): () => void {
    return () => {};
  }

  listenerCount(eventChannel: string): number {
    return this.streams.count(eventChannel);
  }

  /** The method names sent, in order; with `textureId` only those for that player. */
  methods(textureId?: number): string[] {
    return this.calls
      .filter((c) => textureId === undefined || c.args?.['textureId'] === textureId)
      .map((c) => c.method);
  }

  callsOf(method: string): VideoChannelCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Delivers an element to the stream's listeners, in a later task. */
  emit(eventChannel: string, element: unknown): Promise<void> {
    return later(() => this.streams.event(eventChannel, element));
  }

  emitError(eventChannel: string, error: unknown): Promise<void> {
    return later(() => this.streams.error(eventChannel, error));
  }
}
