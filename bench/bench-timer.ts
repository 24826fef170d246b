/**
 * Median milliseconds of each function, measured in interleaved rounds (every round runs each function once,
 * in a rotating order) so that a machine that gets busier or quieter mid-run affects all of them alike.
 */
export function interleavedMedians(
  runs: Record<string, () => unknown>,
  rounds: number,
  warmup = 5,
): Record<string, number> {
  const names = Object.keys(runs);
  const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  let sink = 0;
  for (let round = -warmup; round < rounds; round++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(k + Math.max(round, 0)) % names.length];
      const start = process.hrtime.bigint();
      const result = runs[name]();
      const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
      sink += result === undefined ? 0 : 1;
      if (round >= 0) times[name].push(elapsed);
    }
  }
  if (sink < 0) console.log(sink);
  return Object.fromEntries(
    names.map((name) => {
      const sorted = times[name].sort((a, b) => a - b);
      return [name, sorted[Math.floor(sorted.length / 2)]];
    }),
  );
}
