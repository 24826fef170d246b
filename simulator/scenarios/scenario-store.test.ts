/*
 * Checks the scenario files that lie beside the store, and the checks that run when such a file is
 * read. The real files are loaded through `loadScenarios` and looked at for their names and main
 * content, then faulty files are written to temporary folders and must be refused by
 * `readScenario`. A last test runs `withOrigin` on a nested value.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { inLanguage } from '../model/language';
import { loadScenarios, readScenario, withOrigin } from './scenario-store';

type Obj = Record<string, unknown>;

describe('scenario files', () => {
  // Runs while the suite is declared, so a file that fails its check throws here, before the tests
  // below can start.
  const scenarios = loadScenarios();

  it('are default, emergency, empty and hostile-html', () => {
    // The order holds because `loadScenarios` sorts the file names and a Map keeps its insertion
    // order.
    assert.deepEqual([...scenarios.keys()], ['default', 'emergency', 'empty', 'hostile-html']);
  });

  it('default has one normal and one incidence announcement with HTML, and two offices', () => {
    const scenario = scenarios.get('default')!;
    const announcements = scenario.announcements as Obj[];
    assert.deepEqual(
      announcements.map((a) => a.type),
      ['normal', 'incidence'],
    );
    for (const language of ['en', 'es'] as const) {
      for (const a of inLanguage(announcements, language)) assert.match(a.message as string, /<[a-z]+[\s>]/);
    }
    assert.equal(((scenario.contact as Obj).offices as unknown[]).length, 2);
  });

  it('emergency holds an emergency announcement', () => {
    assert.ok((scenarios.get('emergency')!.announcements as Obj[]).some((a) => a.type === 'emergency'));
  });

  // The office case has an empty announcement list and otherwise valid contact data, so reading
  // gets as far as the office and stops with: bad contact office 0: "latitude" must be a number.
  const broken: [string, Obj][] = [
    [
      'a type the app does not know',
      {
        announcements: [
          {
            id: 1,
            title: 't',
            message: 'm',
            date_expiration: 'Sun, 31 Dec 2023 11:12:00 +0100',
            type: 'Emergency',
          },
        ],
        contact: {},
      },
    ],
    [
      'a title in one language only',
      {
        announcements: [
          { id: 1, title: { en: 't' }, message: 'm', date_expiration: 'Sun, 31 Dec 2023 11:12:00 +0100' },
        ],
        contact: {},
      },
    ],
    [
      'a date in another form',
      { announcements: [{ id: 1, title: 't', message: 'm', date_expiration: '2023-12-31' }], contact: {} },
    ],
    [
      'an office latitude as text',
      {
        announcements: [],
        contact: {
          phone: '',
          phones: [],
          email: '',
          schedule: '',
          offices: [
            { latitude: '40.1', longitude: -3, name: '', schedule: '', description: '', thumbnail: '' },
          ],
        },
      },
    ],
  ];
  for (const [name, content] of broken) {
    it(`refuses a file with ${name}`, () => {
      const folder = mkdtempSync(join(tmpdir(), 'tarvo-scenario-'));
      try {
        writeFileSync(join(folder, 'bad.json'), JSON.stringify(content));
        // The store begins its faults with the file name less ".json", here "bad"; a JSON syntax
        // error or a missing file would read differently and not match.
        assert.throws(() => readScenario(join(folder, 'bad.json')), /^Error: bad/);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    });
  }

  it('puts the site origin into every text that asks for it', () => {
    assert.deepEqual(withOrigin({ a: ['{origin}/x', 1, null], b: { c: 'no' } }, 'http://h:1'), {
      a: ['http://h:1/x', 1, null],
      b: { c: 'no' },
    });
  });
});
