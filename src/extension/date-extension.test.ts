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
  // Jest cannot change the time zone of its own process: each zone gets a Jest run of its own.
  const jest = require.resolve('jest/bin/jest');
  const file = path.join(__dirname, 'date-extension-in-zone.test.ts');

  it.each(['Europe/Madrid', 'America/St_Johns', 'UTC'])(
    '%s',
    (zone) => {
      const run = spawnSync(process.execPath, [jest, '--ci', '--silent', '--runTestsByPath', file], {
        cwd: path.join(__dirname, '..', '..'),
        env: { ...process.env, TZ: zone, TZ_UNDER_TEST: zone },
        encoding: 'utf8',
      });
      expect({ status: run.status, output: run.status === 0 ? '' : run.stderr }).toEqual({ status: 0, output: '' });
      expect(run.stderr).toMatch(/Tests: +1 passed, 1 total/);
    },
    60000,
  );
});
