/** The report draft over the device store, with the app's codec of the station and the picker's kept copies. */
import { imageFile } from '@/core/entity/image-file';
import { tarvoLines } from '@/app/testing/tarvo-lines';
import { testDraftStore } from './testing/report-issue-fakes';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import {
  REPORT_DRAFT_KEY,
  REPORT_DRAFT_KIND,
  REPORT_DRAFT_VERSION,
} from '@/core/domain/draft/report-draft-store';

const [kr2] = tarvoLines();
/**
 * The second station of the line, id 5. The place holds the line and station objects themselves,
 * while a restored place is compared by id and name, since it is rebuilt from the kept text.
 */
const mercado = { line: kr2, station: kr2.stations[1] };
const photo = imageFile('file:///cache/ImageManipulator/a1.jpg', 'a1.jpg', 2048, 'image/jpeg');
const other = imageFile('file:///cache/ImageManipulator/b2.jpg', 'b2.jpg', 4096, 'image/jpeg');

/** Lets queued writes reach the fake store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A device (its store and the picker's kept files) on which the app can be started again. */
function device() {
  const storage = new FakeKeptStorage();
  const picker = new FakeImagePicker();
  // Each start builds a new store over the same storage and kept files, so nothing but what was
  // written to the device can pass from one start to the next. It resolves after restore, so the
  // draft is ready to read.
  const start = async () => {
    const store = testDraftStore(storage, picker.kept);
    await store.restore();
    return store;
  };
  return { storage, picker, start };
}

describe('ReportDraftStore', () => {
  it('gives the description, the station with its line and the kept photo back after a restart', async () => {
    const { picker, start } = device();
    const first = await start();
    first.update({ description: 'Door 3 stuck', place: mercado, image: photo });
    // update hands back no promise to wait for, so the copying of the photo and the write have to
    // be given a turn before the kept files are looked at or the app is started again.
    await settle();
    expect([...picker.keptFiles]).toEqual(['kept/1/a1.jpg']);

    const again = await start();
    expect(again.draft).toMatchObject({ description: 'Door 3 stuck', idempotencyKey: 'key-1' });
    expect(again.draft.place?.line.id).toBe('KR2');
    expect(again.draft.place?.station).toMatchObject({ id: 5, name: 'Mercado' });
    // The copy outlives the picker's cache; it is sent under the photo's own name.
    expect(again.draft.image).toMatchObject({ uri: 'kept/1/a1.jpg', name: 'a1.jpg', size: 2048 });
    expect(again.generation).toBe(1);
  });

  it('restores without the photo when its kept copy is gone, and keeps no photo where no copy can be made', async () => {
    const { picker, start } = device();
    (await start()).update({ description: 'Lift', image: photo });
    await settle();
    // Only the file goes; the kept text still names the photo. The next start has to notice the
    // missing copy and drop the image while keeping the description.
    picker.keptFiles.clear();
    expect((await start()).draft).toMatchObject({ description: 'Lift', image: undefined });

    // The web: blob: URLs end with the tab, nothing is copied, the photo lives in memory only.
    const storage = new FakeKeptStorage();
    // keep answers undefined, which is how the store learns that no copy was made.
    const web = testDraftStore(storage, {
      keep: async () => undefined,
      exists: async () => false,
      discard: async () => {},
    });
    await web.restore();
    web.update({ description: 'Graffiti', image: photo });
    expect(web.draft.image).toBe(photo);
    await settle();
    // The photo is still in the draft in memory, but the written text leaves it out, because a
    // later start could not find a file for it.
    expect(JSON.parse(storage.items.get(REPORT_DRAFT_KEY)!)).not.toHaveProperty('image');
  });

  it('deletes the kept copy of a photo replaced or removed, and clears everything for a new draft', async () => {
    const { storage, picker, start } = device();
    const store = await start();
    store.update({ description: 'Bench', image: photo });
    await settle();
    store.update({ image: other });
    await settle();
    // The folder number counts the copies made: a1.jpg went to kept/1 and b2.jpg to kept/2. Only
    // the second is left, so replacing a photo has to discard the earlier copy or files would pile
    // up.
    expect([...picker.keptFiles]).toEqual(['kept/2/b2.jpg']);
    store.update({ image: undefined });
    await settle();
    expect([...picker.keptFiles]).toEqual([]);

    // The draft is filled again so that clear has a station, a written text and a kept file to
    // remove. No sending began during the updates, so the key is still "key-1" until clear draws
    // "key-2".
    store.update({ place: mercado, image: photo });
    await settle();
    await store.clear();
    expect(store.draft).toEqual({
      description: '',
      place: undefined,
      image: undefined,
      idempotencyKey: 'key-2',
    });
    expect(store.isEmpty).toBe(true);
    expect(storage.items.has(REPORT_DRAFT_KEY)).toBe(false);
    expect([...picker.keptFiles]).toEqual([]);
  });

  // Apart from the broken JSON, each text is right in all but one point: the kind, the version or
  // the missing key. A case therefore passes only if that one point is enough to reject the text.
  it.each([
    ['not JSON', '{"kind":'],
    [
      'another kind',
      JSON.stringify({
        kind: 'route-draft',
        version: REPORT_DRAFT_VERSION,
        description: 'x',
        idempotencyKey: 'k',
      }),
    ],
    [
      'another format version',
      JSON.stringify({
        kind: REPORT_DRAFT_KIND,
        version: REPORT_DRAFT_VERSION + 1,
        description: 'x',
        idempotencyKey: 'k',
      }),
    ],
    ['no key', JSON.stringify({ kind: REPORT_DRAFT_KIND, version: REPORT_DRAFT_VERSION, description: 'x' })],
  ])('drops a kept text that is %s instead of misreading it', async (_case, text) => {
    const { storage, start } = device();
    // Placed before start, because restore reads the store there. Afterwards the text is gone from
    // the device and the store is ready with an empty draft, so a bad text cannot hold up the
    // form.
    storage.items.set(REPORT_DRAFT_KEY, text);
    const store = await start();
    expect(store.isEmpty).toBe(true);
    expect(store.ready).toBe(true);
    expect(storage.items.has(REPORT_DRAFT_KEY)).toBe(false);
  });

  it('keeps the description when the kept station can no longer be read', async () => {
    const { storage, start } = device();
    // Kind, version and key are valid and only the place is not. The key "k" must survive along
    // with the description: it shows that the draft was read, not replaced by an empty one with a
    // key of its own.
    storage.items.set(
      REPORT_DRAFT_KEY,
      JSON.stringify({
        kind: REPORT_DRAFT_KIND,
        version: REPORT_DRAFT_VERSION,
        description: 'Ramp',
        place: { line: 7 },
        idempotencyKey: 'k',
      }),
    );
    expect((await start()).draft).toMatchObject({
      description: 'Ramp',
      place: undefined,
      idempotencyKey: 'k',
    });
  });

  it('lets a draft begun before the kept one is read win over it', async () => {
    const { storage, start } = device();
    (await start()).update({ description: 'Old' });
    await settle();
    const store = testDraftStore(storage);
    // Left unawaited on purpose: the update comes while the read of "Old" is still under way. If
    // restore simply assigned what it read, the text typed in the meantime would be lost.
    const restoring = store.restore();
    store.update({ description: 'New' });
    await restoring;
    expect(store.draft.description).toBe('New');
  });

  it('keeps the draft in memory as typed when the device store refuses', async () => {
    const { storage, start } = device();
    const store = await start();
    storage.failing = true;
    store.update({ description: 'Typed while the store is full' });
    await settle();
    // The storage still fails here, and clear has to resolve all the same; a rejection would reach
    // the caller although the draft in memory can be emptied without the device.
    await expect(store.clear()).resolves.toBeUndefined();
    storage.failing = false;
    store.update({ description: 'Still here' });
    expect(store.draft.description).toBe('Still here');
  });

  describe('idempotency key', () => {
    // The key goes through three values. Two sendings without a change share "key-1"; the first
    // update after a sending moves to "key-2" at once, not at the next sending; clear moves to
    // "key-3".
    it('stays for a retry of the same draft, and is new for a changed draft and for a new one', async () => {
      const store = await device().start();
      store.update({ description: 'Broken light' });
      expect(store.beginSending().idempotencyKey).toBe('key-1');
      // The answer was lost; the same report is sent again.
      expect(store.beginSending().idempotencyKey).toBe('key-1');
      // Changed after a sending began: another report.
      store.update({ description: 'Broken light, platform 2' });
      // A changed report under the old key could be taken for a repeat of the first one.
      expect(store.draft.idempotencyKey).toBe('key-2');
      // Changes before the next sending keep that key.
      store.update({ place: mercado });
      // No sending began between the two updates, so the second change finds a key that has not
      // been used and leaves it.
      expect(store.beginSending().idempotencyKey).toBe('key-2');
      await store.clear();
      expect(store.draft.idempotencyKey).toBe('key-3');
    });

    it('outlives a restart with its "sending began" mark', async () => {
      const { start } = device();
      const first = await start();
      first.update({ description: 'Flood' });
      first.beginSending();
      await settle();
      const again = await start();
      // The restarted store has to read "key-1" back, so that a report whose answer was lost
      // before the restart is still sent as the same report. The change after this sending then
      // needs another key.
      expect(again.beginSending().idempotencyKey).toBe('key-1');
      again.update({ description: 'Flood at the exit' });
      expect(again.draft.idempotencyKey).not.toBe('key-1');
    });
  });
});
