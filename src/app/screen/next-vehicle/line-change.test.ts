import { LineImpl } from '@/app/client/model/line-impl';
import type { Line } from '@/core/entity/line';
import { localization } from '@/localization/localize';
import { lineChange } from './line-change';
import { nextVehicleResultTexts } from './next-vehicle-result-texts';

/** Lines from station ids: each station is named "S" + its id. */
const line = (id: string, stationIds: readonly number[]): Line =>
  LineImpl.fromJson({
    id,
    stations: stationIds.map((n) => ({ id: n, name: `S${n}`, location: { x: 0, y: 0, lat: 40, lng: -3 } })),
  });

// Two lines crossing at 8, as the network's KR2 and KR3; a third that meets KR3 twice.
const KR2 = line('KR2', [2, 5, 8, 13, 1]);
const KR3 = line('KR3', [38, 44, 8, 45, 37]);
const V9 = line('V9', [38, 71, 72, 1, 70, 37]);
const station = (l: Line, id: number) => l.stations.find((s) => s.id === id)!;

describe('lineChange', () => {
  it.each([
    ['origin on KR2, destination on KR3', [KR2, KR3], station(KR2, 5), station(KR3, 45), 'KR2', 8, 'KR3'],
    ['the other way round', [KR2, KR3], station(KR3, 45), station(KR2, 5), 'KR3', 8, 'KR2'],
    // V9 meets KR3 at 38 (its first station) and at 37: by 37 it is two stops in all, by 38 seven.
    [
      'the shared station with the fewest stops',
      [V9, KR3],
      station(V9, 70),
      station(KR3, 45),
      'V9',
      37,
      'KR3',
    ],
  ])('%s: board %s, change at %s', (_case, lines, from, to, first, at, second) => {
    const change = lineChange(lines, from, to);
    expect(change && [change.firstLine.id, change.station.id, change.secondLine.id]).toEqual([
      first,
      at,
      second,
    ]);
  });

  it.each([
    ['both on one line', [KR2, KR3], station(KR2, 5), station(KR2, 13)],
    // 8 is on both lines: a journey from it to KR3 rides KR3 alone.
    ['the shared station itself as origin', [KR2, KR3], station(KR2, 8), station(KR3, 45)],
    [
      'no shared station',
      [line('A', [1, 2]), line('B', [3, 4])],
      station(line('A', [1, 2]), 1),
      station(line('B', [3, 4]), 4),
    ],
    ['lines not loaded', [], station(KR2, 5), station(KR3, 45)],
  ])('%s: no change', (_case, lines, from, to) => {
    expect(lineChange(lines, from, to)).toBeUndefined();
  });
});

describe('the trip box of a journey with a change', () => {
  afterEach(() => localization.setLanguage('en'));

  it.each([
    ['en', 'Riding time', 'Board KR2 first and change at S8 to KR3.'],
    ['es', 'Tiempo en el tranvía', 'Sube primero al KR2 y cambia en S8 al KR3.'],
  ] as const)('in %s says riding time and where to change', (language, label, change) => {
    localization.setLanguage(language);
    const texts = nextVehicleResultTexts(
      { tripDuration: 420, change: lineChange([KR2, KR3], station(KR2, 5), station(KR3, 45)) },
      language,
    );
    expect([texts.tripLabel, texts.tripTime, texts.change]).toEqual([label, '7 min.', change]);
  });

  it('without a change keeps the trip time and says nothing of changing', () => {
    const texts = nextVehicleResultTexts({ tripDuration: 420 }, 'en');
    expect([texts.tripLabel, texts.change]).toEqual(['Trip time', undefined]);
  });
});
