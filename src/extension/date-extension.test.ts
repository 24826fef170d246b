/*
 * Checks the reader and the writers of the API's date-time text in three ways. Fixed tables pin
 * results that are the same in every zone, a child Jest process per zone covers those that depend
 * on it, and the last group compares the output with that of date-fns for the same input. The
 * child processes are needed because TZ has to be set before the process starts.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { exceptionText, FormatException } from '@/core/domain/exceptions';
import {
  formatLocalDayTime,
  formatUtcOffset,
  parseServerDateTime,
  routeDepartureTimeQuery,
  timetableDateQuery,
} from './date-extension';

describe('parseServerDateTime', () => {
  const example = '2023-12-31T11:12:00.000Z';
  // 31 December 2023 was a Sunday, so the "Mon" row shows that the weekday is not checked against
  // the date. The row ending in a space passes because that fifth space is what closes the
  // wall-clock part.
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

  // Without the weekday, or without a space after the seconds, the text has only four spaces and
  // the search for the fifth fails. 30 February rolls over to 2 March when the date is built, so
  // the day no longer matches the one written.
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
  // Jest cannot change the time zone of its own process: each zone gets a Jest run of its own, in the Jest
  // project this file runs in (the Hermes one says so in its setup).
  const jest = require.resolve('jest/bin/jest');
  const file = path.join(__dirname, 'date-extension-in-zone.test.ts');
  const project =
    process.env.TARVO_JEST_PROJECT === 'hermes'
      ? ['--selectProjects', 'hermes']
      : ['--ignoreProjects', 'hermes'];

  it.each(['Europe/Madrid', 'America/St_Johns', 'UTC'])(
    '%s',
    (zone) => {
      // TZ_UNDER_TEST makes the child assert that it really runs in the wanted zone; otherwise a
      // zone missing from its table would pass on the weaker common checks.
      const run = spawnSync(
        process.execPath,
        [jest, '--ci', '--silent', ...project, '--runTestsByPath', file],
        {
          cwd: path.join(__dirname, '..', '..'),
          env: { ...process.env, TZ: zone, TZ_UNDER_TEST: zone },
          encoding: 'utf8',
        },
      );
      // Status and error output are compared together so that a failing child's own report appears
      // in the diff. On success the output is blanked, since Jest writes its summary to stderr
      // even then.
      expect({ status: run.status, output: run.status === 0 ? '' : run.stderr }).toEqual({
        status: 0,
        output: '',
      });
      // Exit status 0 alone does not prove that the test ran: a skipped one also exits with 0.
      expect(run.stderr).toMatch(/Tests: +1 passed, 1 total/);
    },
    60000,
  );
});

describe('the API date-time text read and written without a date library, against date-fns', () => {
  // date-fns read and wrote these texts before; it stays the reference for the ones that matter.
  const { parse } = jest.requireActual<typeof import('date-fns/parse')>('date-fns/parse');
  const { format } = jest.requireActual<typeof import('date-fns/format')>('date-fns/format');
  const { enUS } = jest.requireActual<typeof import('date-fns/locale/en-US')>('date-fns/locale/en-US');
  const { inUtc } = jest.requireActual<typeof import('./utc-date')>('./utc-date');
  // Keeps the first five space-separated words, which drops the zone just as the reader does, and
  // gives "invalid" where date-fns yields an invalid date.
  const byDateFns = (text: string) => {
    const wallClock = text.split(' ').slice(0, 5).join(' ');
    const parsed = parse(wallClock, 'EEE, dd MMM yyyy HH:mm:ss', new Date(0), { locale: enUS, in: inUtc });
    return Number.isNaN(parsed.getTime()) ? 'invalid' : new Date(parsed.getTime()).toISOString();
  };
  // Turns a thrown error into the same word, so agreement on rejecting a text is compared like any
  // other result.
  const ours = (text: string) => {
    try {
      return parseServerDateTime(text).toISOString();
    } catch {
      return 'invalid';
    }
  };

  // The rows hold no expected value; date-fns decides. With two spaces after the comma, both sides
  // cut the text after the year and find no time.
  it.each([
    'sun, 1 jan 2024 00:00:00 GMT',
    'SUN, 01 JAN 2024 1:2:3 GMT',
    'Su, 31 Dec 2023 11:12:00 +0100',
    'S, 31 Dec 2023 11:12:00 +0100',
    'Sunday, 31 Dec 2023 11:12:00 +0100',
    'Sun, 31 D 2023 11:12:00 +0100',
    'Sun, 31 M 2023 11:12:00 +0100',
    'Sun, 31 Dexember 2023 11:12:00 +0100',
    'Sun, 29 Feb 2023 11:12:00 +0100',
    'Sun, 0 Feb 2024 11:12:00 +0100',
    'Sun, 31 Dec 99 11:12:00 +0100',
    'Sun, 31 Dec 12345 11:12:00 +0100',
    'Sun, 31 Dec 2023 11:60:00 +0100',
    'Sun, 31 Dec 2023 11:12:60 +0100',
    'Sun,  31 Dec 2023 11:12:00 +0100',
    'Sun, 31 Dec 2023 11:12:0x +0100',
  ])('%j', (text) => {
    expect(ours(text)).toBe(byDateFns(text));
  });

  it.each([
    new Date(Date.UTC(2024, 1, 29, 23, 59, 59)),
    new Date(Date.UTC(5, 0, 2, 3, 4, 5)),
    new Date(Date.UTC(2023, 11, 31, 0, 0, 0)),
  ])('writes %s as date-fns wrote it', (date) => {
    expect(routeDepartureTimeQuery(date)).toBe(
      `${format(date, 'EEE, dd MMM yyyy HH:mm:ss', { locale: enUS, in: inUtc })} GMT`,
    );
    // Drops the last six characters, a space and an offset such as "+0100". Both sides use local
    // fields here, so the check holds in any zone.
    expect(timetableDateQuery(date).slice(0, -6)).toBe(
      format(date, 'EEE, dd MMM yyyy HH:mm:ss', { locale: enUS }),
    );
    expect(formatLocalDayTime(date)).toBe(format(date, 'dd/MM/yyyy HH:mm'));
  });
});
