/** Median milliseconds of `run` over `rounds` rounds, after `warmup` untimed ones. */
export function medianMs(run: () => unknown, rounds: number, warmup = 3): number {
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    sink = run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (sink === Symbol.for('never')) console.log(sink);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
