/*
 * Drives AppUpdate through its two triggers, a direct announce and a failed lazy load. Each load
 * case passes an error and a probe to checkFailedLoad, then reads ready.
 */
import { AppUpdate } from './app-update';

/** The loader's failure for a script, as the bundler's web runtime makes it. */
const failedChunk = (request: unknown) => Object.assign(new Error('Loading module failed.'), { request });

describe('AppUpdate', () => {
  it('tells its listeners once that an update is ready', () => {
    const update = new AppUpdate();
    const heard = jest.fn();
    update.subscribe(heard);
    update.announce();
    // Returns early because ready is already true, so the listener is not called again.
    update.announce();
    expect(update.ready).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a script the server no longer has (404)',
      failedChunk('http://127.0.0.1:8080/_expo/static/js/web/later-1a.js'),
      async () => 404,
      true,
    ],
    [
      'a script that is there (a passing fault)',
      failedChunk('http://127.0.0.1:8080/_expo/static/js/web/later-1a.js'),
      async () => 200,
      false,
    ],
    [
      'no connection to ask',
      failedChunk('http://127.0.0.1:8080/_expo/static/js/web/later-1a.js'),
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
    ['a failure that names no script', new Error('boom'), async () => 404, false],
    ['a script address that is no web address', failedChunk('javascript:alert(1)'), async () => 404, false],
  ])('after a failed load of %s: ready %j', async (_case, error, probe, ready) => {
    const update = new AppUpdate();
    // A rejecting probe does not reject this call: it becomes undefined, which is not 404. The
    // last two cases answer 404 yet stay false, because no http address is found to probe.
    await update.checkFailedLoad(error, probe);
    expect(update.ready).toBe(ready);
  });
});
