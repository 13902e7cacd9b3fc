/** Runs `step` once a frame until it answers false; the time of each frame (ms). */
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
