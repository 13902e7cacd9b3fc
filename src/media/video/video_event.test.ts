/*
 * Checks how raw channel elements become typed video events and how the options of a network
 * source are built. The tables feed hand-written maps to the decoder and look at one field of the
 * result, or expect the decode error. No channel or player is involved, so the cases share nothing
 * but a basic reply.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeVideoEvent,
  DurationRange,
  VideoEventDecodeError,
  VideoEventType,
  VideoOptionBuilder,
  VideoPlayState,
} from './video_event';

/**
 * A complete reply for `onPrepared`; cases spread it and override single keys. State 2 stands for
 * `playing`.
 */
const times = { duration: 1001, currentState: 2, isPlaying: true };

describe('native event decoding', () => {
  // The end of the range is rounded up: 1001 * 33 / 100 is 330.33, which gives 331, while 25% of
  // 10000 is exactly 2500.
  it.each([
    [
      'buffering 33% of 1001 ms',
      { event: 'onBufferingUpdate', reply: { ...times, bufferPercent: 33 } },
      [new DurationRange(0, 331)],
      33,
    ],
    [
      'buffering 25% of 10000 ms',
      { event: 'onBufferingUpdate', reply: { ...times, duration: 10_000, bufferPercent: 25 } },
      [new DurationRange(0, 2500)],
      25,
    ],
    [
      'buffering ended at 60000 ms',
      { event: 'onBufferingEnd', reply: { ...times, duration: 60_000 } },
      [new DurationRange(0, 60_000)],
      100,
    ],
  ])('%s', (_, element, buffered, percent) => {
    const event = decodeVideoEvent(element);
    expect(event.buffered).toEqual(buffered);
    expect(event.bufferPercent).toBe(percent);
  });

  // 7 is the position of `unknown` itself; 8 and -1 lie outside the list and fall back to it.
  it.each([
    [0, VideoPlayState.normal],
    [2, VideoPlayState.playing],
    [6, VideoPlayState.error],
    [7, VideoPlayState.unknown],
    [8, VideoPlayState.unknown],
    [-1, VideoPlayState.unknown],
  ])('currentState %i reads as %s', (currentState, state) => {
    expect(decodeVideoEvent({ event: 'onPrepared', reply: { ...times, currentState } }).playState).toBe(
      state,
    );
  });

  // `changeBoxFit` is a member of `VideoEventType`, but the decoder has no case for it, so it
  // reads as `unknown`.
  it.each([
    ['changeBoxFit', { event: 'changeBoxFit', reply: null }, VideoEventType.unknown],
    ['a name not in the table', { event: 'onSomethingNew', reply: { a: 1 } }, VideoEventType.unknown],
    ['no name', { reply: null }, VideoEventType.unknown],
    ['pipStart', { event: 'pipStart' }, VideoEventType.pipStart],
    ['initialized', { event: 'initialized', reply: null }, VideoEventType.initialized],
  ])('%s decodes as its type', (_, element, type) => {
    expect(decodeVideoEvent(element).eventType).toBe(type);
  });

  // The `onError` reply also lacks `isPlaying`, but the decoder does not read that for this event;
  // the absent `what` is what makes it throw.
  it.each([
    ['"onError" without "what"', { event: 'onError', reply: { duration: 1, currentState: 6, extra: 0 } }],
    ['a mistyped duration', { event: 'onPrepared', reply: { ...times, duration: '1001' } }],
    ['an element that is no map', ['onPrepared']],
    ['a reply that is no map', { event: 'onPrepared', reply: 5 }],
  ])('%s is an error of the stream, not an event', (_, element) => {
    expect(() => decodeVideoEvent(element)).toThrow(VideoEventDecodeError);
  });

  it.each([
    ['a reply without "isBuffering"', { event: 'onInfo', reply: { ...times, what: 3, extra: 0 } }, false],
    [
      '"onInfo" saying it buffers',
      { event: 'onInfo', reply: { ...times, what: 701, extra: 0, isBuffering: true } },
      true,
    ],
    [
      '"onCompletion" even when the reply says it buffers',
      { event: 'onCompletion', reply: { ...times, isBuffering: true } },
      false,
    ],
  ])('%s gives isBuffering %s', (_, element, buffering) => {
    expect(decodeVideoEvent(element).isBuffering).toBe(buffering);
  });

  // `times` says playing, so the first two cases prove that the event type overrides the reply.
  it('"onCompletion" and "onVideoPause" report not playing, "onVideoResume" playing, whatever the reply says', () => {
    expect(decodeVideoEvent({ event: 'onCompletion', reply: times }).isPlaying).toBe(false);
    expect(decodeVideoEvent({ event: 'onVideoPause', reply: times }).isPlaying).toBe(false);
    expect(
      decodeVideoEvent({ event: 'onVideoResume', reply: { ...times, isPlaying: false } }).isPlaying,
    ).toBe(true);
  });

  it('builds the network source with all twenty keys', () => {
    const params = VideoOptionBuilder.network('http://x/a.mp4').params;
    // Keys holding null count as well, so dropping one instead of sending null fails here;
    // `toMatchObject` below would not notice other absent keys.
    expect(Object.keys(params)).toHaveLength(20);
    expect(params).toMatchObject({
      url: 'http://x/a.mp4',
      playVideoDataSourceType: 1,
      autoPlay: true,
      seekOnStart: -1,
      startAfterPrepared: null,
      sounchTouch: true,
    });
  });
});
