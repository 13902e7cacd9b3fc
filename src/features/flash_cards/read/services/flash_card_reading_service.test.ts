/*
 * Checks that a failed start of the reading service leaks nothing. Fake factories record the
 * services they hand out and how often each is disposed, while a switch decides whether the speech
 * engine comes up.
 */
import { describe, expect, it } from 'vitest';
import type { Controller } from '../../../../framework/controller';
import type { PlaybackService } from '../../../../media/audio/playback_service';
import type { SpeechEvalService } from '../../../../media/speech/speech_eval_service';
import { FlashCardReadingService } from './flash_card_reading_service';

/** Services that count their disposals; the engine starts as `ready` says. */
function fakes(ready: () => boolean) {
  // Kept in the order of creation, so positions in the expected arrays tell which start made a
  // service.
  const made: { kind: string; disposed: number }[] = [];
  const make = (kind: string, extra: Record<string, unknown>) => {
    const record = { kind, disposed: 0 };
    made.push(record);
    return { ...extra, dispose: () => void record.disposed++ };
  };
  return {
    made,
    deps: {
      makeEvaluation: () => make('speech', { initStSdk: () => Promise.resolve(ready()) }) as unknown as SpeechEvalService,
      makePlayback: () => make('playback', { init: () => Promise.resolve(), isPlaying: false }) as unknown as PlaybackService,
    },
  };
}

describe('FlashCardReadingService start', () => {
  it('disposes the services of each failed start when it tries again, and the last with itself', async () => {
    let ready = false;
    // Passed as a function, so setting `ready` later affects starts that come after it.
    const { made, deps } = fakes(() => ready);
    const service = new FlashCardReadingService({} as Controller, deps);
    let failures = 0;
    await service.init({ onEvaluationInitFailed: () => failures++ });
    await service.init({ onEvaluationInitFailed: () => failures++ });
    ready = true;
    await service.init();
    // Ready: no more starts.
    await service.init();
    // Three starts make two services each, six in all, and the fourth init adds none. The two
    // failed pairs have been disposed once each and the working pair not yet.
    expect([failures, made.length, made.map((m) => m.disposed)]).toEqual([2, 6, [1, 1, 1, 1, 0, 0]]);
    service.dispose();
    // Disposing the service reaches only the last pair; a 2 here would mean that an earlier one
    // was released twice.
    expect(made.map((m) => m.disposed)).toEqual([1, 1, 1, 1, 1, 1]);
  });
});
