// Writes the simulator's answer bodies, one per endpoint, as the starting points of the client-path fuzzing.
// Usage: npx tsx scripts/capture-simulator-bodies.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createSimulator } from '../simulator/server';
import { routeDepartureTimeQuery, timetableDateQuery } from '../src/extension/date-extension';

/**
 * The path is built from the script's own folder, so the file lands in the same place whatever
 * directory the command is run from.
 */
const OUT = join(__dirname, '..', 'src', 'app', 'client', 'api', 'testing', 'simulator-bodies.json');

async function main(): Promise<void> {
  // Port 0 asks the system for a free port, so each request address is built from sim.url.
  const sim = await createSimulator({ port: 0 });
  try {
    const get = async (path: string, query: Record<string, string> = {}): Promise<unknown> => {
      const url = new URL(`api/${path}`, `${sim.url}/`);
      for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
      const response = await fetch(url);
      // An error answer throws here, before the write at the end, so the JSON file of an earlier
      // run stays untouched.
      if (response.status !== 200) throw new Error(`${path}: status ${response.status}`);
      return response.json();
    };
    const lines = (await get('lines')) as { data: { id: string; stations: { id: number }[] }[] };
    const [line] = lines.data;
    // Origin and destination are the two ends of the first line; the schedules request below also
    // needs a second station on it.
    const ends = {
      origin: String(line.stations[0].id),
      destination: String(line.stations[line.stations.length - 1].id),
    };
    const form = new FormData();
    form.append('token', 'local-debug-token');
    form.append('description', 'Captured');
    const incident = await fetch(new URL('api/incidents', `${sim.url}/`), { method: 'POST', body: form });
    // The requests run one after another in the order of the keys. Their dates are fixed, not
    // taken from the clock, so every run asks the same; month 0 is January.
    const bodies = {
      lines,
      'next-stop': await get('next-stop', ends),
      'times-between-stops': await get('times-between-stops', ends),
      schedules: await get(`schedules/${line.id}/${line.stations[1].id}`, {
        date: timetableDateQuery(new Date(2024, 0, 15)),
      }),
      announcements: await get('announcements'),
      route: await get('route', {
        origin: 'Los Tilos',
        destination: 'Monte Aldaba',
        departure_time: routeDepartureTimeQuery(new Date('2024-01-15T17:45:00+01:00')),
      }),
      'customer-service-centres': await get('customer-service-centres'),
      incidents: await incident.json(),
    };
    writeFileSync(OUT, `${JSON.stringify(bodies, null, 1)}\n`);
    console.log(`wrote ${OUT}`);
  } finally {
    // Runs after a failure too, because a server left listening would keep the process alive.
    await sim.close();
  }
}

void main();
