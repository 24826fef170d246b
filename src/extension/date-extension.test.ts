import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { exceptionText, FormatException } from '../core/domain/exceptions';
import { formatUtcOffset, parseServerDateTime } from './date-extension';

describe('parseServerDateTime', () => {
  const example = '2023-12-31T11:12:00.000Z';
  it.each([
    ['Sun, 31 Dec 2023 11:12:00 +0100', example],
    ['Sun, 31 Dec 2023 11:12:00 GMT', example],
    ['Mon, 31 Dec 2023 11:12:00 +0100', example],
    ['Sun, 31 Dec 2023 11:12:00 ', example],
    ['Sun, 31 Dec 2023 11:12:00 anything at all', example],
    ['Sun, 31 Mar 2024 02:30:00 +0100', '2024-03-31T02:30:00.000Z'],
    ['Thu, 29 Feb 2024 23:59:59 -0330', '2024-02-29T23:59:59.000Z'],
  ])('%j reads the written wall clock as UTC: %s', (text, iso) => {
    expect(parseServerDateTime(text).toISOString()).toBe(iso);
  });

  it.each([
    ['without the weekday and comma', '31 Dec 2023 11:12:00 +0100'],
    ['with a Spanish month', 'Dom, 31 Dic 2023 11:12:00 +0100'],
    ['ending right after the seconds', 'Sun, 31 Dec 2023 11:12:00'],
    ['with a day that does not exist', 'Thu, 30 Feb 2023 11:12:00 +0100'],
    ['with the hour 24', 'Sun, 31 Dec 2023 24:00:00 +0100'],
    ['empty', ''],
  ])('fails with a format error %s', (_name, text) => {
    expect(() => parseServerDateTime(text)).toThrow(FormatException);
  });

  it('names the text in its error', () => {
    let caught: unknown;
    try {
      parseServerDateTime('yesterday');
    } catch (e) {
      caught = e;
    }
    expect(exceptionText(caught)).toBe('FormatException: Trying to read a date-time from "yesterday"');
  });
});

describe('formatUtcOffset', () => {
  it.each([
    [60, '+0100'],
    [120, '+0200'],
    [-210, '-0330'],
    [0, '+0000'],
    [345, '+0545'],
    // Taking the sign from the whole hours alone would give "+0030" here.
    [-30, '-0030'],
  ])('%i minutes is %s', (minutes, text) => {
    expect(formatUtcOffset(minutes)).toBe(text);
  });
});

describe('the date helpers in the phone time zones', () => {
  const probe = path.join(__dirname, 'date-extension-zone-probe.ts');
  const tsx = require.resolve('tsx/cli');
  function runIn(zone: string): Record<string, string> {
    const run = spawnSync(process.execPath, [tsx, probe], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as Record<string, string>;
  }
  const sameEverywhere = {
    routeUtcInstantInMadridGap: 'Sun, 31 Mar 2024 02:30:00 GMT',
    serverTimeInMadridGap: '2024-03-31T02:30:00.000Z',
    serverTimePlus300s: '11:17',
    serverTimeShown: '31/03 02:30',
  };

  it.each<[string, Record<string, string>]>([
    [
      'Europe/Madrid',
      {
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
    ],
    [
      'America/St_Johns',
      {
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
    ],
    [
      'UTC',
      {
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
    ],
  ])('%s', (zone, expected) => {
    expect(runIn(zone)).toEqual(expected);
  });
});
