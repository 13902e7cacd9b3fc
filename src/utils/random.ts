/** A uniform draw in [0, 1), as `Math.random` gives; tests hand in a seeded one. */
export type RandomSource = () => number;

/** A uniformly drawn whole number from 0 to `length` less 1. */
export function drawIndex(random: RandomSource, length: number): number {
  return Math.min(length - 1, Math.max(0, Math.floor(random() * length)));
}

/** A small seeded generator (mulberry32), so a test's draws repeat. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform (Fisher-Yates) shuffle into a new list. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = drawIndex(random, i + 1);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** A new id no other sitting shares: 128 random bits as hex (the platform's source, usable off https too). */
export function newRunId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
