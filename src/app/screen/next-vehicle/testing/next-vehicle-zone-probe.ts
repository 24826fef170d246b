// Run in a child process with TZ set (see next-vehicle-controller.test.ts): prints the result panel's texts
// for the answer of 31 December 2023 11:12 with vehicles after 90 and 600 seconds, and the phone's offset,
// so that the test sees the phone's time zone really change.
import { NextVehicleInfoImpl } from '@/app/client/model/next-vehicle-info-impl';
import { nextVehicleAnswer, nextVehicleResultTexts } from '../next-vehicle-result-texts';

const info = NextVehicleInfoImpl.fromJson(
  { date: 'Sun, 31 Dec 2023 11:12:00 +0100', first_stop: 90, second_stop: 600 },
  [
    { code: 'A', id: 1, location: { lat: 40.4, lng: -3.7 }, name: 'A', time: 300 },
    { code: 'B', id: 2, location: { lat: 40.4, lng: -3.7 }, name: 'B', time: 150 },
  ],
);
const texts = nextVehicleResultTexts(nextVehicleAnswer(info), 'en');
process.stdout.write(
  JSON.stringify({ offsetMinutes: -new Date(2023, 11, 31, 11, 12).getTimezoneOffset(), ...texts }),
);
