/** The Node side of `scripts/hermes-compare.mjs`: the same lines as the Hermes bundle, from the sources. */
import { compareLines } from './compare-cases';

compareLines().then(
  (lines) => process.stdout.write(`${lines.join('\n')}\n`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
