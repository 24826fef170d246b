import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LATER_SCREEN_FILES } from './lazy-screen';

// The web build names each section chunk's script by its file of later/, and the app preloads that script
// under the name LATER_SCREEN_FILES gives: a wrong name would preload another section's script, or none.
describe('the files of the later screens’ chunks', () => {
  const laterFiles = readdirSync(join(__dirname, 'later'))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => name.slice(0, -'.ts'.length))
    .sort();
  // Each screen's loader in later-screens.ts, directly (`Screen: () => import('./later/x')`) or through a
  // loader constant (`const g = () => import('./later/x')` and `Screen: g`).
  const table = readFileSync(join(__dirname, 'later-screens.ts'), 'utf8');
  const constants = new Map(
    [...table.matchAll(/const (\w+) = \(\) => import\('\.\/later\/([\w-]+)'\)/g)].map((m) => [m[1], m[2]]),
  );
  const loaded = new Map<string, string | undefined>(
    [...table.matchAll(/^\s+(\w+): (?:\(\) => import\('\.\/later\/([\w-]+)'\)|(\w+)),?$/gm)].map((m) => [
      m[1],
      m[2] ?? constants.get(m[3]),
    ]),
  );

  it('name for every screen the file that its loader imports, and every file of later/', () => {
    expect(Object.keys(LATER_SCREEN_FILES).sort()).toEqual([...loaded.keys()].sort());
    for (const [screen, file] of Object.entries(LATER_SCREEN_FILES))
      expect([screen, file]).toEqual([screen, loaded.get(screen)]);
    expect([...new Set(Object.values(LATER_SCREEN_FILES))].sort()).toEqual(laterFiles);
  });
});
