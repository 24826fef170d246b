import fc from 'fast-check';
import { checkReader, mutationsArbitrary, READER_CASES } from './testing/reader-properties';

/** Runs per reader; CI keeps at least 1000. */
const RUNS = Math.max(1000, Number(process.env.READER_RUNS) || 0);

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
        { numRuns: RUNS },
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
