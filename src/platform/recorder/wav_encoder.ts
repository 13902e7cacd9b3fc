/**
 * Turns captured float samples (-1..1, mono) into a 16-bit PCM WAV file at `outputRate`. Going
 * down in rate, each output sample is the mean of the input samples it covers, which keeps the
 * speech band and filters what would alias.
 */
export function encodeWav(chunks: readonly Float32Array[], inputRate: number, outputRate: number): Uint8Array {
  const pcm = resample(chunks, inputRate, outputRate);
  const bytes = new Uint8Array(44 + pcm.length * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + pcm.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, outputRate, true);
  view.setUint32(28, outputRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) {
    const s = Math.max(-1, Math.min(1, pcm[i]!));
    view.setInt16(44 + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return bytes;
}

function resample(chunks: readonly Float32Array[], inputRate: number, outputRate: number): Float32Array {
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const input = new Float32Array(total);
  let at = 0;
  for (const c of chunks) {
    input.set(c, at);
    at += c.length;
  }
  if (inputRate === outputRate || total === 0) return input;
  const ratio = inputRate / outputRate;
  const length = Math.floor(total / ratio);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    if (ratio > 1) {
      const from = Math.floor(i * ratio);
      const to = Math.min(total, Math.max(from + 1, Math.floor((i + 1) * ratio)));
      let sum = 0;
      for (let j = from; j < to; j++) sum += input[j]!;
      out[i] = sum / (to - from);
    } else {
      const pos = i * ratio;
      const j = Math.floor(pos);
      const next = Math.min(total - 1, j + 1);
      out[i] = input[j]! + (input[next]! - input[j]!) * (pos - j);
    }
  }
  return out;
}

/** Length of a PCM WAV file's sound, from its header; 0 when it is not one. */
export function wavDurationMs(bytes: Uint8Array): number {
  if (bytes.length < 44) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const byteRate = view.getUint32(28, true);
  const dataLength = view.getUint32(40, true);
  return byteRate > 0 ? Math.round((dataLength / byteRate) * 1000) : 0;
}
