// Reading a plan of a few MB with RouteDetailsImpl.fromJson against JSON.parse alone.
// Run: npx tsx bench/read-route-plan.ts
import { RouteDetailsImpl } from '../src/app/client/model/route-details-impl';
import { routeData, transitStepJson, walkingStepJson } from '../src/app/client/model/testing/fixtures';
import { interleavedMedians } from './bench-timer';

// A long plan: many legs of many steps, each ride with a long list of stops.
const plan = routeData();
const leg = plan.legs[0];
const stops = transitStepJson(0).transit_details.stops;
const steps = Array.from({ length: 60 }, (_, i) => {
  if (i % 3 === 2) return walkingStepJson();
  const step = transitStepJson(1704706080 + i * 60);
  step.transit_details.stops = Array.from({ length: 20 }, () => stops).flat();
  return step;
});
plan.legs = Array.from({ length: 40 }, () => ({ ...leg, steps }));
const text = JSON.stringify({ data: plan });

const ROUNDS = 21;
const parsed = (JSON.parse(text) as { data: typeof plan }).data;
const { parseOnly, parseAndRead, readOnly } = interleavedMedians(
  {
    parseOnly: () => JSON.parse(text),
    parseAndRead: () => RouteDetailsImpl.fromJson((JSON.parse(text) as { data: typeof plan }).data),
    readOnly: () => RouteDetailsImpl.fromJson(parsed),
  },
  ROUNDS,
);

console.log(
  `plan of ${(text.length / 1024 / 1024).toFixed(2)} MiB of JSON (median of ${ROUNDS} interleaved runs)`,
);
console.log(`  JSON.parse alone                   ${parseOnly.toFixed(2)} ms  (baseline 1.00)`);
console.log(
  `  RouteDetailsImpl.fromJson alone    ${readOnly.toFixed(2)} ms  (${(readOnly / parseOnly).toFixed(2)} x baseline)`,
);
console.log(
  `  JSON.parse + fromJson              ${parseAndRead.toFixed(2)} ms  (${(parseAndRead / parseOnly).toFixed(2)} x baseline)`,
);
