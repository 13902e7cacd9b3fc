import type { SpeechEngine, SpeechEngineCallHandler, SpeechEngineMethod } from './speech_engine';

export interface SentCommand {
  method: SpeechEngineMethod;
  args: Record<string, unknown>;
}

/**
 * A scripted engine for tests: it keeps every command it gets, answers each with what the test
 * set (or fails with it), and makes the calls the test asks for with `emit`.
 */
export class FakeSpeechEngine implements SpeechEngine {
  readonly sent: SentCommand[] = [];
  recordExtension = '.mp3';
  private handler: SpeechEngineCallHandler | null = null;
  private readonly answers = new Map<SpeechEngineMethod, () => unknown>();

  constructor() {
    this.answer('STKouyu.InitEngine', 'success');
  }

  /** The answer to every later `method` command. */
  answer(method: SpeechEngineMethod, value: unknown): void {
    this.answers.set(method, () => value);
  }

  /** Every later `method` command fails with `error`. */
  failWith(method: SpeechEngineMethod, error: Error): void {
    this.answers.set(method, () => {
      throw error;
    });
  }

  async invokeMethod(method: SpeechEngineMethod, args: Record<string, unknown>): Promise<unknown> {
    this.sent.push({ method, args: structuredClone(args) });
    const answer = this.answers.get(method);
    return answer ? answer() : null;
  }

  setMethodCallHandler(handler: SpeechEngineCallHandler | null): void {
    this.handler = handler;
  }

  /** The commands sent with `method`, oldest first. */
  commands(method: SpeechEngineMethod): Record<string, unknown>[] {
    return this.sent.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The id of the newest start command. */
  get lastRecordId(): unknown {
    return this.commands('STKouyu.Start').at(-1)?.recordId;
  }

  /** The record setting of the newest start command, decoded. */
  get lastSetting(): Record<string, unknown> | undefined {
    const setting = this.commands('STKouyu.Start').at(-1)?.setting;
    return typeof setting === 'string' ? (JSON.parse(setting) as Record<string, unknown>) : undefined;
  }

  /** A call of the engine; for a recording's reports pass its `recordId` (`lastRecordId`). */
  emit(method: string, args: Record<string, unknown> = {}): void {
    this.handler?.({ method, arguments: args });
  }

  /** A report of the newest recording. */
  emitRecord(method: string, args: Record<string, unknown> = {}): void {
    this.emit(method, { recordId: this.lastRecordId, ...args });
  }

  /** The newest recording's score, the engine's JSON text made from `result`. */
  score(result: unknown): void {
    this.emitRecord('onScore', { result: JSON.stringify(result) });
  }
}
