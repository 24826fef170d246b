/*
 * Checks the departure generator first on small hand-made services with known results, then on the
 * whole SERVICE_PLAN, where it asserts bounds and a minimum count instead of exact lists. A second
 * group checks the station and line tables themselves: terminus order, the shared stop, unique
 * keys and coordinate limits. The tests read shared constants without changing them, so they do
 * not depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LINES, STATIONS, stationById } from './network';
import { SERVICE_PLAN, minutesOf, terminusDepartures } from './service-plan';

describe('terminus departures', () => {
  it('follows the headway of the band each departure falls in', () => {
    const departures = terminusDepartures({
      first: '06:00',
      last: '08:00',
      bands: [
        { from: '05:00', headwayMinutes: 20 },
        { from: '07:00', headwayMinutes: 30 },
      ],
    });
    // The step depends on the departure just made: 06:40 still adds 20 minutes, 07:00 already adds
    // 30. 08:00 equals `last` and is included.
    assert.deepEqual(departures, ['06:00', '06:20', '06:40', '07:00', '07:30', '08:00'].map(minutesOf));
  });

  it('runs past midnight when the last departure says so', () => {
    const departures = terminusDepartures({
      first: '23:00',
      last: '24:30',
      bands: [{ from: '00:00', headwayMinutes: 45 }],
    });
    // Minutes keep counting past 1440, so the list is 1380, 1425, 1470 and does not wrap to 30.
    assert.deepEqual(departures, [23 * 60, 23 * 60 + 45, 24 * 60 + 30]);
  });

  it('gives every line, direction and day type a service from first to last', () => {
    for (const [lineId, service] of Object.entries(SERVICE_PLAN)) {
      for (const [direction, days] of Object.entries(service)) {
        for (const [day, plan] of Object.entries(days)) {
          const list = terminusDepartures(plan);
          const where = `${lineId} ${direction} ${day}`;
          assert.equal(list[0], minutesOf(plan.first), where);
          // `last` is a limit that need not be hit: KR2 towardsLast on a Sunday ends at 23:20
          // although its `last` is 23:30.
          assert.ok(list[list.length - 1] <= minutesOf(plan.last), where);
          assert.ok(list.length > 30, `${where} has ${list.length} departures`);
        }
      }
    }
  });
});

describe('the invented network', () => {
  it('has the terminus ids that the app keys timetables by', () => {
    const ends = Object.fromEntries(
      LINES.map((l) => [l.id, [l.stationIds[0], l.stationIds[l.stationIds.length - 1]]]),
    );
    assert.deepEqual(ends.KR2, [2, 1]);
    assert.deepEqual(ends.KR3, [38, 37]);
  });

  it('has about 13 and 16 stations, one shared interchange and a connecting line', () => {
    // Relies on KR2 and KR3 being the first two entries of LINES, in that order.
    const [kr2, kr3] = LINES;
    assert.equal(kr2.stationIds.length, 13);
    assert.equal(kr3.stationIds.length, 16);
    assert.deepEqual(
      kr2.stationIds.filter((id) => kr3.stationIds.includes(id)),
      [8],
    );
    assert.ok(
      LINES.some(
        (l) => l.operator === 'connecting' && l.stationIds.some((id) => kr2.stationIds.includes(id)),
      ),
    );
  });

  it('has unique ids, codes and names, and every line stop exists', () => {
    for (const key of ['id', 'code', 'name'] as const) {
      assert.equal(new Set(STATIONS.map((s) => s[key])).size, STATIONS.length, key);
    }
    for (const line of LINES)
      for (const id of line.stationIds) assert.ok(stationById(id), `${line.id} ${id}`);
  });

  it('lies a few kilometres west of the map camera at 40.416734, -3.703484', () => {
    for (const s of STATIONS) {
      assert.ok(s.lng < -3.72 && s.lng > -3.9, `${s.name} ${s.lng}`);
      assert.ok(s.lat > 40.33 && s.lat < 40.47, `${s.name} ${s.lat}`);
    }
  });
});
