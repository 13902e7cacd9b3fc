/*
 * Checks the WAV encoder by reading its output back, both as header fields at their byte offsets
 * and as samples after the 44-byte header. It also checks how a recording's path gets the
 * extension of its format.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, wavDurationMs } from './wav_encoder';
import { withRecordExtension } from './recorder';

const sine = (rate: number, seconds: number, hz: number, amp: number) =>
  Float32Array.from({ length: rate * seconds }, (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / rate));

function pcm(bytes: Uint8Array): Int16Array {
  // `slice` copies the bytes after the header, so the Int16Array starts at offset 0 of its own
  // buffer.
  return new Int16Array(bytes.buffer.slice(44));
}

const rms = (s: ArrayLike<number>) => Math.sqrt(Array.from(s).reduce((a, v) => a + v * v, 0) / s.length);

describe('encodeWav', () => {
  it('writes a 16 kHz mono PCM file from 48 kHz capture chunks, keeping speech-band loudness', () => {
    const captured = sine(48000, 1, 440, 0.5);
    // The ratio is 3 and 20000 is not a multiple of it, so one output sample averages across the
    // seam between the chunks.
    const bytes = encodeWav([captured.subarray(0, 20000), captured.subarray(20000)], 48000, 16000);
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
    // In order: PCM format tag, channel count, sample rate, bits per sample.
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 1, 16000, 16]);
    expect(view.getUint32(40, true)).toBe(16000 * 2);
    expect(wavDurationMs(bytes)).toBe(1000);
    // A sine of amplitude 0.5 has an RMS of about 0.354; one decimal of precision allows a
    // difference below 0.05.
    expect(rms(pcm(bytes)) / 0x8000).toBeCloseTo(0.5 / Math.SQRT2, 1);
  });

  it('clips what is beyond full scale instead of wrapping round', () => {
    const samples = pcm(encodeWav([Float32Array.from([1.5, -1.5, 0])], 16000, 16000));
    expect(Array.from(samples)).toEqual([32767, -32768, 0]);
  });

  it('an empty capture is a valid file of no length', () => {
    expect(wavDurationMs(encodeWav([], 48000, 16000))).toBe(0);
  });
});

describe('withRecordExtension', () => {
  it.each([
    ['/d/tl_record/b1/TS_1.aac', 'aac', '/d/tl_record/b1/TS_1.m4a'],
    ['/d/TS_1.mp3', 'wav', '/d/TS_1.wav'],
    ['/d/v1.2/TS_1', 'opus', '/d/v1.2/TS_1.webm'],
  ] as const)('%s as %s is %s', (path, format, named) => {
    expect(withRecordExtension(path, format)).toBe(named);
  });
});
