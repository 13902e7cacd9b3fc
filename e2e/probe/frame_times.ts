/**
 * The benchmarks' frame clock: runs `step` once a frame until it answers false and gives each
 * frame's time in ms (from one animation frame to the next, the step's work included).
 */
export async function frameTimes(step: (n: number) => boolean): Promise<number[]> {
  const times: number[] = [];
  let last = performance.now();
  for (let n = 0; ; n++) {
    const more = step(n);
    await new Promise((done) => requestAnimationFrame(done));
    const now = performance.now();
    times.push(now - last);
    last = now;
    if (!more) return times;
  }
}
