/*
 * Drives the browser picker with a fake page, so no real chooser or DOM is needed. Each test
 * starts a pick, takes the input that the picker created, and fires "change" or "cancel" on it in
 * place of the passenger. The page gives no prepareForUpload, so files come back exactly as
 * picked. The last block checks how baseName cuts a name out of a path.
 */
import { createBrowserImagePicker } from './browser-image-picker';
import { baseName } from './image-picker';

/** Just enough of a file input: listeners, attributes, a click that the test answers. */
class FakeInput {
  type = '';
  accept = '';
  tabIndex = 0;
  files: File[] | null = null;
  readonly style: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  removed = false;
  clicked = 0;
  private readonly _listeners = new Map<string, (() => void)[]>();
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(name: string, listener: () => void) {
    this._listeners.set(name, [...(this._listeners.get(name) ?? []), listener]);
  }
  click() {
    this.clicked++;
  }
  remove() {
    this.removed = true;
  }
  fire(name: string) {
    for (const listener of this._listeners.get(name) ?? []) listener();
  }
}

/**
 * Each call builds a separate picker with its own inputs. The address counter starts at 0 and is
 * raised before use, so the first file gets ".../1".
 */
function page() {
  const inputs: FakeInput[] = [];
  const appended: FakeInput[] = [];
  let urls = 0;
  const document = {
    createElement: () => {
      const input = new FakeInput();
      inputs.push(input);
      return input;
    },
    body: { appendChild: (node: FakeInput) => appended.push(node) },
  } as unknown as Document;
  const picker = createBrowserImagePicker(() => ({
    document,
    createObjectUrl: () => `blob:http://localhost/${++urls}`,
  }));
  return { picker, inputs, appended };
}

const photo = () => new File([new Uint8Array(1536)], 'tram door.jpg', { type: 'image/jpeg' });

describe('browser image picker', () => {
  it('opens a hidden image input inside the tap and hands over the chosen file by its blob URL', async () => {
    const { picker, inputs, appended } = page();
    // The pick is not awaited yet: the picker creates, appends and clicks the input synchronously,
    // while the promise stays open until an event is fired.
    const picked = picker.pickImage('gallery');
    const input = inputs[0];
    expect(appended).toEqual([input]);
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', clicked: 1 });
    expect(input.style.display).toBe('none');
    expect(input.attributes.has('capture')).toBe(false);

    // The files must be in place before "change" fires, because the picker's listener reads them
    // at that moment.
    input.files = [photo()];
    input.fire('change');
    await expect(picked).resolves.toEqual({
      uri: 'blob:http://localhost/1',
      name: 'tram door.jpg',
      size: 1536,
      mimeType: 'image/jpeg',
    });
    expect(input.removed).toBe(true);
  });

  it('asks for the rear camera when the source is the camera', () => {
    const { picker, inputs } = page();
    void picker.pickImage('camera');
    expect(inputs[0].attributes.get('capture')).toBe('environment');
  });

  it.each([
    ['a cancelled chooser', (input: FakeInput) => input.fire('cancel')],
    ['a change without a file', (input: FakeInput) => input.fire('change')],
  ])('answers null for %s', async (_case, act) => {
    const { picker, inputs } = page();
    const picked = picker.pickImage('gallery');
    act(inputs[0]);
    await expect(picked).resolves.toBeNull();
    expect(inputs[0].removed).toBe(true);
  });

  it('ends a chooser that never reported a cancel when the next pick starts', async () => {
    const { picker, inputs } = page();
    const first = picker.pickImage('gallery');
    // Starting a second pick first finishes the pending one with null and removes its input; the
    // new input stays on the page.
    void picker.pickImage('camera');
    await expect(first).resolves.toBeNull();
    expect(inputs[0].removed).toBe(true);
    expect(inputs[1].removed).toBe(false);
  });

  it('fails without a page', async () => {
    await expect(createBrowserImagePicker(() => undefined).pickImage('gallery')).rejects.toThrow('No page');
  });

  it('gives the size of a picked file, and null for a file it cannot read or does not know', async () => {
    const { picker, inputs } = page();
    const picked = picker.pickImage('gallery');
    const file = photo();
    inputs[0].files = [file];
    inputs[0].fire('change');
    const image = (await picked)!;
    await expect(picker.fileSize(image)).resolves.toBe(1536);

    // The picker keeps this same File object, so the spy breaks its read. The size property would
    // still say 1536; null shows that a failed read decides the answer.
    jest.spyOn(file, 'slice').mockImplementation(() => {
      throw new DOMException('The file could not be read', 'NotReadableError');
    });
    await expect(picker.fileSize(image)).resolves.toBeNull();
    await expect(picker.fileSize({ ...image, uri: 'blob:http://localhost/unknown' })).resolves.toBeNull();
  });
});

describe('baseName', () => {
  // The query and fragment are cut off before the last slash is sought. "%20" decodes to a space,
  // but a lone "%E0" is incomplete UTF-8, so decoding throws and the raw text is kept.
  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/3f2a.jpg', '3f2a.jpg'],
    ['file:///var/mobile/tmp/My%20photo.jpeg?x=1#y', 'My photo.jpeg'],
    ['photo.png', 'photo.png'],
    ['file:///tmp/bad%E0.jpg', 'bad%E0.jpg'],
  ])('%s gives %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
