// Hostile answers through ApiClientImpl, the exchange log and a fake adapter, starting from the simulator's
// bodies: 10,000 cases per endpoint by default. Prints, per endpoint, the cases, how many held (an entity or
// an Error with a bounded text), the faults by kind (escaped, hung, unbounded text, prototype, wrong outcome)
// and the time taken.
// Usage: npx tsx bench/client-path-fuzz.ts [cases per endpoint, default 10000] [seed]
import { ENDPOINT_CASES, fuzzEndpoint } from '../src/app/client/api/testing/client-path-fuzz';

async function main(): Promise<void> {
  const runs = Number(process.argv[2]) || 10000;
  const seed = Number(process.argv[3]) || Date.now() % 2147483647;
  console.log(`${runs} cases per endpoint, seed ${seed}`);
  let faulty = 0;
  let total = 0;
  for (const [index, endpoint] of ENDPOINT_CASES.entries()) {
    const started = Date.now();
    const counts = await fuzzEndpoint(endpoint, runs, seed + index);
    const faults = Object.entries(counts.faults).reduce((sum, [, n]) => sum + n, 0);
    faulty += faults;
    total += counts.cases;
    console.log(
      `${endpoint.name.padEnd(32)} ${counts.cases} cases, ${counts.held} held (${counts.entities} entities, ${counts.errors} errors), ` +
        `${faults} faults ${JSON.stringify(counts.faults)}, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    for (const example of counts.examples) console.log(`  FAULT: ${example}`);
  }
  console.log(`${total} cases in all, ${faulty} faults (escapes ${faulty === 0 ? 0 : 'see above'})`);
  process.exitCode = faulty ? 1 : 0;
}

void main();
