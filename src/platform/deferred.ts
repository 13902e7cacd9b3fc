import type { RecordedAudio, Recorder, RecordFormat, RecordOptions } from './recorder/recorder';
import type { SpeechEngine, SpeechEngineCallHandler, SpeechEngineMethod } from './speech_engine/speech_engine';
import type { SqlConnection, SqlDatabase } from './sql/sql';
import type { ChannelEvent, ChannelSubscription, TransferChannel } from './transfer/transfer';
import type { VideoChannel, VideoChannelSubscription } from './video_channel/video_channel';
import type { WebViewController, WebViewFactory, WebViewOptions } from './web_view/web_view';

// Stand-ins for implementations whose code only later screens need: the code loads on the first
// call, and calls made before it arrives wait for it. What must answer at once answers as an idle
// implementation would.

/** An implementation loaded on first use; a load that failed is tried again by the next call. */
export class Deferred<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The implementation when it is there already. */
  get now(): T | undefined {
    return this.value;
  }

  get(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.loading ??= this.load().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * Runs `use` on the implementation once it has loaded (a failed load goes to `onError`, or is left
 * unhandled without one). The returned stop means `use` never runs if it has not yet, and hands
 * back what it made if it has, for the caller to undo.
 */
function whenLoaded<T, S>(impl: Deferred<T>, use: (loaded: T) => S, onError?: (error: unknown) => void): () => S | undefined {
  let made: S | undefined;
  let stopped = false;
  void impl.get().then(
    (loaded) => {
      if (!stopped) made = use(loaded);
    },
    onError &&
      ((error: unknown) => {
        if (!stopped) onError(error);
      }),
  );
  return () => {
    stopped = true;
    return made;
  };
}

export class DeferredSqlDatabase implements SqlDatabase {
  private readonly impl: Deferred<SqlDatabase>;

  constructor(load: () => Promise<SqlDatabase>) {
    this.impl = new Deferred(load);
  }

  async open(path: string): Promise<SqlConnection> {
    return (await this.impl.get()).open(path);
  }
}

export class DeferredTransferChannel implements TransferChannel {
  private readonly impl: Deferred<TransferChannel>;

  constructor(
    readonly name: string,
    load: () => Promise<TransferChannel>,
  ) {
    this.impl = new Deferred(load);
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, string>>): Promise<unknown> {
    return (await this.impl.get()).invokeMethod(method, args);
  }

  listen(eventChannel: string, onEvent: (event: ChannelEvent) => void, onError: (error: unknown) => void): ChannelSubscription {
    const now = this.impl.now;
    if (now) return now.listen(eventChannel, onEvent, onError);
    // Events only follow a method call, which waits for the same load.
    const stop = whenLoaded(this.impl, (impl) => impl.listen(eventChannel, onEvent, onError), onError);
    return { cancel: () => stop()?.cancel() };
  }
}

export class DeferredVideoChannel implements VideoChannel {
  private readonly impl: Deferred<VideoChannel>;

  constructor(load: () => Promise<VideoChannel>) {
    this.impl = new Deferred(load);
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.impl.get()).invokeMethod(method, args);
  }

  listen(eventChannel: string, onEvent: (element: unknown) => void, onError: (error: unknown) => void): VideoChannelSubscription {
    const now = this.impl.now;
    if (now) return now.listen(eventChannel, onEvent, onError);
    const stop = whenLoaded(this.impl, (impl) => impl.listen(eventChannel, onEvent, onError), onError);
    return {
      cancel: async () => {
        await stop()?.cancel();
      },
    };
  }

  attachTexture(textureId: number, host: HTMLElement): () => void {
    const now = this.impl.now;
    if (now) return now.attachTexture(textureId, host);
    // A texture id comes from a call, which waited for the code: this is only a safety net.
    const stop = whenLoaded(this.impl, (impl) => impl.attachTexture(textureId, host));
    return () => stop()?.();
  }
}

export class DeferredSpeechEngine implements SpeechEngine {
  private readonly impl: Deferred<SpeechEngine>;
  private handler: SpeechEngineCallHandler | null = null;

  constructor(
    readonly recordExtension: string,
    load: () => Promise<SpeechEngine>,
  ) {
    this.impl = new Deferred(async () => {
      const engine = await load();
      engine.setMethodCallHandler(this.handler);
      return engine;
    });
  }

  async invokeMethod(method: SpeechEngineMethod, args: Record<string, unknown>): Promise<unknown> {
    return (await this.impl.get()).invokeMethod(method, args);
  }

  setMethodCallHandler(handler: SpeechEngineCallHandler | null): void {
    this.handler = handler;
    this.impl.now?.setMethodCallHandler(handler);
  }
}

export class DeferredRecorder implements Recorder {
  private readonly impl: Deferred<Recorder>;
  /** Progress listeners added before the code arrived, with how to remove each from it after. */
  private readonly early = new Map<(durationMs: number) => void, (() => void) | undefined>();

  constructor(load: () => Promise<Recorder>) {
    this.impl = new Deferred(async () => {
      const recorder = await load();
      for (const listener of this.early.keys()) this.early.set(listener, recorder.onProgress(listener));
      return recorder;
    });
  }

  async open(): Promise<void> {
    await (await this.impl.get()).open();
  }

  async isFormatSupported(format: RecordFormat): Promise<boolean> {
    return (await this.impl.get()).isFormatSupported(format);
  }

  preferredSampleRate(): number | null {
    return this.impl.now?.preferredSampleRate() ?? null;
  }

  async start(options: RecordOptions): Promise<void> {
    await (await this.impl.get()).start(options);
  }

  async stop(): Promise<RecordedAudio | null> {
    return (await this.impl.get()).stop();
  }

  async cancel(): Promise<void> {
    // Nothing can be recording before the code is there.
    await this.impl.now?.cancel();
  }

  get isRecording(): boolean {
    return this.impl.now?.isRecording ?? false;
  }

  level(): number {
    return this.impl.now?.level() ?? 0;
  }

  onProgress(listener: (durationMs: number) => void): () => void {
    const now = this.impl.now;
    if (now) return now.onProgress(listener);
    this.early.set(listener, undefined);
    return () => {
      this.early.get(listener)?.();
      this.early.delete(listener);
    };
  }

  async close(): Promise<void> {
    await this.impl.now?.close();
    this.early.clear();
  }
}

/** A web view whose code loads with its first page: what is asked before it arrives is done then, in order. */
export class DeferredWebViewFactory implements WebViewFactory {
  private readonly impl: Deferred<WebViewFactory>;

  constructor(load: () => Promise<WebViewFactory>) {
    this.impl = new Deferred(load);
  }

  create(options: WebViewOptions): WebViewController {
    const now = this.impl.now;
    return now ? now.create(options) : new DeferredWebView(this.impl.get().then((factory) => factory.create(options)));
  }
}

class DeferredWebView implements WebViewController {
  private view: WebViewController | undefined;
  private queue: ((view: WebViewController) => void)[] | undefined = [];
  private readonly ready: Promise<WebViewController>;

  constructor(made: Promise<WebViewController>) {
    this.ready = made.then((view) => {
      this.view = view;
      const queued = this.queue ?? [];
      this.queue = undefined;
      for (const apply of queued) apply(view);
      return view;
    });
    // A failed load leaves the view blank; its calls that return promises report it.
    this.ready.catch(() => undefined);
  }

  private run(apply: (view: WebViewController) => void): void {
    if (this.view) apply(this.view);
    else this.queue?.push(apply);
  }

  onProgress(listener: (percent: number) => void): () => void {
    let off: (() => void) | undefined;
    let stopped = false;
    this.run((view) => {
      if (!stopped) off = view.onProgress(listener);
    });
    return () => {
      stopped = true;
      off?.();
    };
  }

  loadRequest(url: string): void {
    this.run((view) => view.loadRequest(url));
  }

  loadHtmlString(html: string): void {
    this.run((view) => view.loadHtmlString(html));
  }

  async canGoBack(): Promise<boolean> {
    return (await this.ready).canGoBack();
  }

  async goBack(): Promise<void> {
    return (await this.ready).goBack();
  }

  async reload(): Promise<void> {
    return (await this.ready).reload();
  }

  attach(container: HTMLElement | null): void {
    this.run((view) => view.attach(container));
  }

  dispose(): void {
    this.run((view) => view.dispose());
  }
}
