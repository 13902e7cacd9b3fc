// Whether a recording holds a voice at all. Speech is voiced for much of its length: its frames
// repeat at a pitch between 70 and 400 Hz. Hiss, hum-free room noise and silence do not, however
// loud they are, so they never reach the decoder (which would find phones in anything).

const RATE = 8000;
const FRAME = 256; // 32 ms
const HOP = 128;
const MIN_LAG = Math.floor(RATE / 400);
const MAX_LAG = Math.ceil(RATE / 70);
/** Quieter than this (-46 dBFS) is no voice, whatever its shape. */
const MIN_RMS = 0.005;
/** How alike a frame is to itself one pitch period later, for it to count as voiced. */
const PERIODIC = 0.4;
/** Voiced time a recording needs to count as read at all. */
export const MIN_VOICED_MS = 60;

/** Samples at `rate`: a box filter before dropping samples, straight lines when adding them. */
export function resample(samples: Float32Array, from: number, rate: number): Float32Array {
  if (from === rate) return samples;
  const ratio = from / rate;
  const out = new Float32Array(Math.floor(samples.length / ratio));
  for (let i = 0; i < out.length; i++) {
    const at = i * ratio;
    if (ratio > 1) {
      const lo = Math.floor(at);
      const hi = Math.min(samples.length, Math.floor(at + ratio));
      let sum = 0;
      for (let j = lo; j < hi; j++) sum += samples[j]!;
      out[i] = sum / Math.max(1, hi - lo);
    } else {
      const lo = Math.floor(at);
      const f = at - lo;
      out[i] = samples[lo]! * (1 - f) + (samples[lo + 1] ?? samples[lo]!) * f;
    }
  }
  return out;
}

/** Milliseconds of voiced frames in 16 kHz samples. */
export function voicedMs(samples16k: Float32Array): number {
  const x = resample(samples16k, 16000, RATE);
  // Pre-emphasis flattens the slope of rumble and brown noise, which are alike from sample to
  // sample without being voice; a voice's period survives it.
  const y = new Float32Array(x.length);
  for (let i = 1; i < x.length; i++) y[i] = x[i]! - 0.95 * x[i - 1]!;
  let voiced = 0;
  for (let from = 0; from + FRAME + MAX_LAG <= y.length; from += HOP) {
    let energy = 0;
    for (let i = from; i < from + FRAME; i++) energy += x[i]! * x[i]!;
    if (Math.sqrt(energy / FRAME) < MIN_RMS) continue;
    let best = 0;
    for (let lag = MIN_LAG; lag <= MAX_LAG; lag++) {
      let cross = 0;
      let a = 0;
      let b = 0;
      for (let i = from; i < from + FRAME; i++) {
        const p = y[i]!;
        const q = y[i + lag]!;
        cross += p * q;
        a += p * p;
        b += q * q;
      }
      const r = a > 0 && b > 0 ? cross / Math.sqrt(a * b) : 0;
      if (r > best) best = r;
    }
    if (best >= PERIODIC) voiced++;
  }
  return (voiced * HOP * 1000) / RATE;
}
