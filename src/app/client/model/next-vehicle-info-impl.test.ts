/*
 * Tests for the total trip duration and for building the vehicle information from two server
 * answers. The first group constructs stops directly to control their times; the second reads
 * fixtures and checks optional members, freezing and key order.
 */
import { LocationDataImpl } from './location-data-impl';
import { NextVehicleInfoImpl } from './next-vehicle-info-impl';
import { StopTimeImpl } from './stop-time-impl';
import { nextStopData, timesBetweenStopsData } from './testing/fixtures';

/**
 * Only the time varies between these stops; the other fields are fillers.
 */
const stopWith = (time: number | undefined) =>
  new StopTimeImpl({ code: 'c', id: 1, location: LocationDataImpl.fromLatLng(0, 0), name: 'n', time });

describe('NextVehicleInfo.totalTripDuration', () => {
  // Absent times are skipped in the sum: 120, absent and 300 give 420. When no stop has a time the
  // total is undefined, but a single 0 gives 0, so a known zero stays distinct from an unknown
  // duration.
  it.each<[string, (number | undefined)[], number | undefined]>([
    ['120, absent and 300', [120, undefined, 300], 420],
    ['one segment of 119 seconds', [119], 119],
    ['no segments', [], undefined],
    ['segments without times', [undefined, undefined], undefined],
    ['a zero', [0], 0],
  ])('%s', (_name, times, total) => {
    const info = new NextVehicleInfoImpl(new Date(0), 0, 60, times.map(stopWith));
    expect(info.totalTripDuration).toBe(total);
  });
});

describe('NextVehicleInfoImpl.fromJson', () => {
  it('reads both answers; a stop time without image or time has none', () => {
    const info = NextVehicleInfoImpl.fromJson(nextStopData(), timesBetweenStopsData());
    expect(info.dateTime.toISOString()).toBe('2023-12-31T11:12:00.000Z');
    expect(info.stopTimes[0].image?.location.lat).toBe(40.41);
    // Absent members must read as undefined, not as null or an empty object.
    expect(info.stopTimes[1].image).toBeUndefined();
    expect(info.stopTimes[1].time).toBeUndefined();
    expect(info.stopTimes[0].location.lng).toBe(-3.7);
    expect(Object.isFrozen(info.stopTimes)).toBe(true);
    // Pins the order of the written keys, with "distance", "image" and "time" among them.
    expect(Object.keys(info.stopTimes[0].toJson())).toEqual([
      'code',
      'id',
      'location',
      'distance',
      'image',
      'name',
      'time',
    ]);
  });

  // An empty second answer is valid input and must not throw.
  it('gives an empty list of stop times for an empty second answer', () => {
    expect(NextVehicleInfoImpl.fromJson(nextStopData(), []).stopTimes).toEqual([]);
  });
});
