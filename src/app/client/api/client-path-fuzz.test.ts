import { ENDPOINT_CASES, fuzzEndpoint } from './testing/client-path-fuzz';

/** Cases per endpoint; at least 1000. */
const RUNS = Math.max(1000, Number(process.env.CLIENT_FUZZ_RUNS) || 0);
const SEED = Number(process.env.CLIENT_FUZZ_SEED) || Date.now() % 2147483647;

describe('hostile answers through ApiClientImpl, the exchange log and a fake adapter', () => {
  it.each(ENDPOINT_CASES.map((c) => [c.name, c] as const))(
    '%s: no escape, no hang, no prototype change, every text bounded',
    async (_name, endpoint) => {
      const counts = await fuzzEndpoint(endpoint, RUNS, SEED);
      // The seed is in the message so that a failing run can be repeated with CLIENT_FUZZ_SEED.
      expect({ seed: SEED, faults: counts.faults, examples: counts.examples }).toEqual({
        seed: SEED,
        faults: {},
        examples: [],
      });
      expect(counts.held).toBe(RUNS);
      // Both outcomes must have been exercised, or the run says little.
      expect(counts.entities).toBeGreaterThan(RUNS / 100);
      expect(counts.errors).toBeGreaterThan(RUNS / 100);
    },
    240000,
  );
});
