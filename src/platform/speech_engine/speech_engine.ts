import { Token } from '../../framework/token';

/** The commands the app sends to the speech-evaluation engine. */
export const SpeechEngineMethods = {
  initEngine: 'STKouyu.InitEngine',
  start: 'STKouyu.Start',
  stop: 'STKouyu.Stop',
  cancel: 'STKouyu.Cancel',
} as const;

export type SpeechEngineMethod = (typeof SpeechEngineMethods)[keyof typeof SpeechEngineMethods];

/** A call the engine makes back: a method name and its argument map. */
export interface SpeechEngineCall {
  method: string;
  arguments: Record<string, unknown>;
}

export type SpeechEngineCallHandler = (call: SpeechEngineCall) => void;

/**
 * The speech-evaluation engine's method channel. Commands go out with an argument map and complete
 * with the engine's answer (or fail with its error); the engine reports back through the handler,
 * one call at a time. Every report of a recording carries the "recordId" its start command gave.
 */
export interface SpeechEngine {
  /** The extension, with its dot, of the recording files the engine writes (".mp3" natively). */
  readonly recordExtension: string;
  invokeMethod(method: SpeechEngineMethod, args: Record<string, unknown>): Promise<unknown>;
  /** Replaces the handler of the engine's calls. */
  setMethodCallHandler(handler: SpeechEngineCallHandler | null): void;
}

export const SpeechEngineToken = new Token<SpeechEngine>('SpeechEngine');
