/*
 * Runs the planner's controller against fakes, without a screen, to pin down how journeys are
 * saved, refused and put back. Each test hands a trips store to `started`, chooses ends on the
 * controller, then calls saveJourney or placeJourney and checks controller.journeys or the
 * requests the fakes recorded. Only the kept storage is shared between the two visits of the last
 * test.
 */
import { TripsStore } from '@/core/domain/trips/trips-store';
import { localize, type TranslationKey } from '@/localization/localize';
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import { placeJourney, saveJourney } from './journey-actions';
import { campus, OLMO_TEXT, plannerFakes, ribera } from './testing/route-planning-fakes';

/**
 * Moves the fake clock 20 ms and lets promises run in between, so it needs the fake timers of
 * beforeEach.
 */
const settle = () => jest.advanceTimersByTimeAsync(20);

async function started(trips: TripsStore) {
  const fakes = plannerFakes({ trips });
  const controller = fakes.create();
  await settle();
  return { ...fakes, controller };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('saved journeys of the planner', () => {
  it('keeps each end as what it is: a station, the phone position, an address as typed', async () => {
    const trips = new TripsStore(new FakeKeptStorage());
    const { controller } = await started(trips);
    controller.setFromStation(ribera);
    const address = await controller.useCurrentPosition('to');
    expect(saveJourney(controller, 'Home → Work', ribera.name, address ?? '')).toEqual({
      saved: true,
      text: localize('trips.journey_saved'),
    });
    // Drops the position chosen for this end; the text typed next is then saved as an address.
    controller.clearEnd('to');
    // The spaces around the address are cut: ' Plaza Mayor 1 ' is kept as 'Plaza Mayor 1'.
    saveJourney(controller, 'To the square', ribera.name, ' Plaza Mayor 1 ');
    expect(controller.journeys.map(({ name, from, to }) => ({ name, from: from.kind, to }))).toEqual([
      { name: 'Home → Work', from: 'station', to: { kind: 'position' } },
      { name: 'To the square', from: 'station', to: { kind: 'address', text: 'Plaza Mayor 1' } },
    ]);
  });

  it.each<[string, string, string, TranslationKey]>([
    ['an empty end', 'Home', '', 'trips.journey_needs_ends'],
    ['an empty name', '  ', 'Plaza Mayor 1', 'trips.journey_needs_name'],
  ])('refuses %s, saving nothing', async (_case, name, toText, key) => {
    const trips = new TripsStore(new FakeKeptStorage());
    const { controller } = await started(trips);
    controller.setFromStation(ribera);
    expect(saveJourney(controller, name, ribera.name, toText)).toEqual({ saved: false, text: localize(key) });
    expect(controller.journeys).toEqual([]);
  });

  it('puts a saved journey back in place on another visit: the station as chosen, the position fixed again', async () => {
    const storage = new FakeKeptStorage();
    const first = await started(new TripsStore(storage));
    first.controller.setFromStation(campus);
    const address = await first.controller.useCurrentPosition('to');
    saveJourney(first.controller, 'Campus → here', campus.name, address ?? '');
    // Forgetting empties the list at once for this controller, and saving afterwards works again
    // on the same store.
    await first.controller.trips?.forget();
    expect(first.controller.journeys).toEqual([]);

    first.controller.setFromStation(campus);
    await first.controller.useCurrentPosition('to');
    saveJourney(first.controller, 'Campus → here', campus.name, address ?? '');
    // A new store over the same storage shares no memory with the first, so the journey must come
    // from what was kept.
    const kept = new TripsStore(storage);
    const { controller, requests } = await started(kept);
    const [journey] = controller.journeys;
    const texts = await placeJourney(controller, journey);
    expect(texts).toEqual({ from: campus.name, to: OLMO_TEXT });
    // Coordinates in the request, not the names passed here, prove that placeJourney also restored
    // the chosen ends.
    await controller.calculateRoute(new Date(2030, 0, 1), texts?.from ?? '', texts?.to ?? '');
    expect(requests.map((r) => [r.origin, r.destination])).toEqual([
      [`${campus.latitude},${campus.longitude}`, '40.3941,-3.8832'],
    ]);
  });
});
