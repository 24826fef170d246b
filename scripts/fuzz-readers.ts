// Changes valid API answers at random and checks every reader against the model of the reading rules.
// Usage: npx tsx scripts/fuzz-readers.ts [runs per endpoint, default 10000] [seed]
import fc from 'fast-check';
import {
  checkReader,
  mutationsArbitrary,
  READER_CASES,
} from '../src/app/client/model/testing/reader-properties';

async function main(): Promise<void> {
  const runs = Number(process.argv[2]) || 10000;
  const seed = Number(process.argv[3]) || Date.now() % 2147483647;
  console.log(`${runs} runs per endpoint, seed ${seed}`);
  let failedEndpoints = 0;
  for (const [index, readerCase] of READER_CASES.entries()) {
    const samples = fc.sample(mutationsArbitrary, { numRuns: runs, seed: seed + index });
    let held = 0;
    let readable = 0;
    const failures: string[] = [];
    for (const mutations of samples) {
      const verdict = await checkReader(readerCase, mutations);
      if (verdict.held) {
        held++;
        if (verdict.readable) readable++;
      } else if (failures.length < 3) {
        failures.push(verdict.why);
      }
    }
    if (held < runs) failedEndpoints++;
    console.log(
      `${readerCase.name.padEnd(32)} ${held}/${runs} held (${readable} read as entities, ${held - readable} as errors)`,
    );
    for (const failure of failures) console.log(`  FAILED: ${failure}`);
  }
  process.exitCode = failedEndpoints ? 1 : 0;
}

void main();
