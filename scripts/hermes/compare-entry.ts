/**
 * The entry of the Hermes bundle of `scripts/hermes-compare.mjs`: the phones' globals first (React Native's
 * start-up would install them), then the lines of the compared work, printed with the VM's `print`.
 */
import './phone-globals';
import { compareLines } from './compare-cases';

declare const print: (text: string) => void;

compareLines().then(
  (lines) => print(lines.join('\n')),
  (error: unknown) =>
    print(`compare failed: ${error instanceof Error ? `${error.message}\n${error.stack}` : String(error)}`),
);
