// The date helpers in the time zone this process runs in. date-extension.test.ts runs this file again in
// child processes with TZ set to Europe/Madrid, America/St_Johns (-03:30 in winter) and UTC.
import { probeDateHelpers } from './date-extension-zone-probe';

const sameEverywhere = {
  routeUtcInstantInMadridGap: 'Sun, 31 Mar 2024 02:30:00 GMT',
  serverTimeInMadridGap: '2024-03-31T02:30:00.000Z',
  serverTimePlus300s: '11:17',
  serverTimeShown: '31/03 02:30',
};

const EXPECTED_BY_ZONE: Record<string, Record<string, string>> = {
  'Europe/Madrid': {
    offsetMinutesOn15Jan: '60',
    timetable15Jan: 'Mon, 15 Jan 2024 00:00:00 +0100',
    // The offset at midnight, before the clocks go forward that night.
    timetable31Mar: 'Sun, 31 Mar 2024 00:00:00 +0100',
    timetable1Apr: 'Mon, 01 Apr 2024 00:00:00 +0200',
    routeNewYearMidnight: 'Sun, 31 Dec 2023 23:00:00 GMT',
    route5Mar0907: 'Tue, 05 Mar 2024 08:07:00 GMT',
    route31Mar0130: 'Sun, 31 Mar 2024 00:30:00 GMT',
    route31Mar0330: 'Sun, 31 Mar 2024 01:30:00 GMT',
    ...sameEverywhere,
  },
  'America/St_Johns': {
    offsetMinutesOn15Jan: '-210',
    timetable15Jan: 'Mon, 15 Jan 2024 00:00:00 -0330',
    timetable31Mar: 'Sun, 31 Mar 2024 00:00:00 -0230',
    timetable1Apr: 'Mon, 01 Apr 2024 00:00:00 -0230',
    routeNewYearMidnight: 'Mon, 01 Jan 2024 03:30:00 GMT',
    route5Mar0907: 'Tue, 05 Mar 2024 12:37:00 GMT',
    route31Mar0130: 'Sun, 31 Mar 2024 04:00:00 GMT',
    route31Mar0330: 'Sun, 31 Mar 2024 06:00:00 GMT',
    ...sameEverywhere,
  },
  UTC: {
    offsetMinutesOn15Jan: '0',
    timetable15Jan: 'Mon, 15 Jan 2024 00:00:00 +0000',
    timetable31Mar: 'Sun, 31 Mar 2024 00:00:00 +0000',
    timetable1Apr: 'Mon, 01 Apr 2024 00:00:00 +0000',
    routeNewYearMidnight: 'Mon, 01 Jan 2024 00:00:00 GMT',
    route5Mar0907: 'Tue, 05 Mar 2024 09:07:00 GMT',
    route31Mar0130: 'Sun, 31 Mar 2024 01:30:00 GMT',
    route31Mar0330: 'Sun, 31 Mar 2024 03:30:00 GMT',
    ...sameEverywhere,
  },
};

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const known = EXPECTED_BY_ZONE[zone === 'Etc/UTC' ? 'UTC' : zone];

it(`the date helpers give the expected texts in this process's zone (${zone})`, () => {
  const results = probeDateHelpers();
  if (process.env.TZ_UNDER_TEST) expect(zone).toBe(process.env.TZ_UNDER_TEST);
  // A zone outside the table (a developer's own) still checks what must hold everywhere.
  expect(results).toEqual(known ?? expect.objectContaining(sameEverywhere));
});
