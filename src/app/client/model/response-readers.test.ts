import fc from 'fast-check';
import { checkReader, mutationsArbitrary, READER_CASES } from './testing/reader-properties';

/** Runs per reader; CI keeps at least 1000. READER_SEED replays the seed that a failure printed. */
const RUNS = Math.max(1000, Number(process.env.READER_RUNS) || 0);
const SEED = process.env.READER_SEED ? { seed: Number(process.env.READER_SEED) } : {};

describe('readers under random changes of a valid answer', () => {
  it.each(READER_CASES.map((c) => [c.name, c] as const))(
    '%s: an equal entity or an Error, nothing else',
    async (_name, readerCase) => {
      const seen = { readable: 0, unreadable: 0 };
      await fc.assert(
        fc.asyncProperty(mutationsArbitrary, async (mutations) => {
          const verdict = await checkReader(readerCase, mutations);
          if (!verdict.held) throw new Error(verdict.why);
          seen[verdict.readable ? 'readable' : 'unreadable']++;
        }),
        { numRuns: RUNS, ...SEED },
      );
      // Both outcomes must have been exercised, or the property says little.
      expect(seen.readable).toBeGreaterThan(RUNS / 100);
      expect(seen.unreadable).toBeGreaterThan(RUNS / 100);
    },
    60000,
  );

  it.each(READER_CASES.map((c) => [c.name, c] as const))(
    '%s: the unchanged answer reads',
    async (_name, readerCase) => {
      expect(await checkReader(readerCase, [])).toEqual({ held: true, readable: true });
    },
  );
});
