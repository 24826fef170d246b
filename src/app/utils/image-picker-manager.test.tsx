/*
 * Runs the photo flow from the sheet to the callback, with a fake picker and an app controller
 * that renders the sheet for real. A test starts the flow without awaiting it, taps an entry or
 * dismisses the sheet, then awaits the end. The controller and the wrapped picker write to one
 * shared events list, which is what lets a test check the order of closing and picking. Files
 * handed over and errors reported are gathered in separate lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { imageFile, type ImageFile } from '@/core/entity/image-file';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { PermissionRefusedError } from '@/platform/image-picker/image-picker';
import type { CloseOverlay, DialogOptions } from '@/app/routes/overlay-entry';
import { type ImagePickerAppController, ImagePickerManager } from './image-picker-manager';

/** Shows the sheet's content for real, so the test taps its entries; `goBack` closes it. */
class SheetAppController implements ImagePickerAppController {
  readonly events: string[] = [];
  private _close: (() => void) | undefined;
  showBottomSheet(
    content: ReactNode | ((close: CloseOverlay<void>) => ReactNode),
    options: DialogOptions = {},
  ): Promise<void> {
    this.events.push(`sheet: ${options.accessibilityLabel}`);
    return new Promise<void>((resolve) => {
      // Rendering happens inside the promise's executor, so the sheet is already on the screen
      // when flow() returns, and a test can press an entry straight away.
      const view = render(<>{typeof content === 'function' ? content(() => this.goBack()) : content}</>);
      // The promise settles only through this function, so the flow stays pending until goBack is
      // called.
      this._close = () => {
        view.unmount();
        resolve();
      };
    });
  }
  /** Whether the phone's settings can be opened (false: a browser). */
  settingsOffered = true;
  settingsOpened = 0;
  /** The dialog asked for last: its content, and how it is closed with an answer. */
  dialog: { content: (close: CloseOverlay<unknown>) => ReactNode; close: CloseOverlay<unknown> } | undefined;
  showDialog<T>(
    content: (close: CloseOverlay<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    this.events.push(`dialog: ${options.accessibilityLabel}`);
    return new Promise<T | undefined>((resolve) => {
      // The content is only kept here, not rendered: the test renders it itself once the flow has
      // asked for the dialog.
      this.dialog = {
        content: content as (close: CloseOverlay<unknown>) => ReactNode,
        close: (answer) => resolve(answer as T | undefined),
      };
    });
  }
  canOpenSettings(): boolean {
    return this.settingsOffered;
  }
  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
  goBack(): void {
    this.events.push('back');
    const close = this._close;
    // Cleared before the call, so a second goBack records another 'back' but does not unmount or
    // resolve again.
    this._close = undefined;
    close?.();
  }
  /** A tap outside the sheet. */
  dismiss(): void {
    this.goBack();
  }
}

const photo = imageFile('file:///cache/ImagePicker/a1.jpg', 'a1.jpg', 2048, 'image/jpeg');

function setUp() {
  const picker = new FakeImagePicker();
  const app = new SheetAppController();
  const errors: unknown[] = [];
  // The original method is kept, bound to the fake, before it is replaced below. The replacement
  // logs the source and then calls it, so the fake still gives its prepared answer.
  const pick = picker.pickImage.bind(picker);
  picker.pickImage = (source) => {
    app.events.push(`pick from the ${source}`);
    return pick(source);
  };
  const manager = new ImagePickerManager(picker, app, { reportError: (error) => errors.push(error) });
  // Tells two endings apart: [undefined] means the callback ran after a cancelled picker, [] means
  // it did not run at all.
  const picked: (ImageFile | undefined)[] = [];
  const flow = () => manager.pickImage((file) => picked.push(file));
  return { picker, app, errors, picked, flow };
}

describe('ImagePickerManager', () => {
  it('shows the two sources under the title', () => {
    const { flow } = setUp();
    // Nothing is chosen here, so the flow never ends; awaiting it would hang the test.
    void flow();
    expect(screen.getByText('Add a photo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose from gallery' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
  });

  it.each([
    ['Choose from gallery', 'gallery'],
    ['Take a photo', 'camera'],
  ])('"%s" closes the sheet, then takes the photo from the %s and hands it over', async (entry, source) => {
    const { picker, app, picked, flow } = setUp();
    picker.willAnswer(photo);
    // Not awaited yet, because the flow ends only after the press below has closed the sheet and
    // the pick has settled.
    const done = flow();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: entry }));
      await done;
    });
    // 'back' comes before the pick because the manager closes the sheet first and then asks the
    // picker, both within the same tap.
    expect(app.events).toEqual(['sheet: Add a photo', 'back', `pick from the ${source}`]);
    expect(picked).toEqual([photo]);
  });

  it('hands over nothing when the passenger cancels the picker', async () => {
    const { picker, picked, flow } = setUp();
    picker.willAnswer(null);
    const done = flow();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
      await done;
    });
    expect(picked).toEqual([undefined]);
  });

  it('calls nothing when the sheet is dismissed without a choice', async () => {
    const { picker, app, picked, flow } = setUp();
    const done = flow();
    await act(async () => {
      app.dismiss();
      await done;
    });
    // Closing without a tap leaves the manager with no pick to wait for, so the flow ends with the
    // picker unasked.
    expect(picker.picks).toEqual([]);
    expect(picked).toEqual([]);
  });

  it('sends a failing picker to the error handler without calling back', async () => {
    const { picker, app, errors, picked, flow } = setUp();
    const failure = new Error('No activity found to handle the camera');
    picker.willAnswer(failure);
    const done = flow();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
      await done;
    });
    expect(picked).toEqual([]);
    expect(errors).toEqual([failure]);
    // An ordinary error goes to reportError alone; the dialog is for PermissionRefusedError.
    expect(app.events.some((event) => event.startsWith('dialog'))).toBe(false);
  });

  // A refused camera is the passenger's choice, not a fault: told in their language, never reported, with the
  // way to the phone's settings where there is one.
  it.each([
    ['a phone', true, 'You can allow it for Tarvo in the phone’s settings.'],
    ['a browser', false, 'You can allow it for this site in the browser’s settings.'],
  ])('tells of a refused camera on %s and reports nothing', async (_where, settings, hint) => {
    const { picker, app, errors, picked, flow } = setUp();
    app.settingsOffered = settings;
    picker.willAnswer(new PermissionRefusedError('camera'));
    const done = flow();
    await act(async () => {
      // done is not awaited in this step, since the dialog has still to be answered further down.
      fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    });
    const refused =
      'Tarvo may not use the camera, so it cannot take the photo. You can still choose one from the gallery.';
    expect(app.events).toContain(`dialog: ${refused}`);
    const dialog = app.dialog;
    if (!dialog) throw new Error('no dialog');
    render(<>{dialog.content(dialog.close)}</>);
    expect(screen.getByText(refused)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    const settingsButton = screen.queryByRole('button', { name: 'Open settings' });
    expect(settingsButton !== null).toBe(settings);
    await act(async () => {
      // In a browser the settings button is absent, so the query gave null and OK is pressed
      // instead.
      fireEvent.press(settingsButton ?? screen.getByRole('button', { name: 'OK' }));
      await done;
    });
    expect(app.settingsOpened).toBe(settings ? 1 : 0);
    expect(errors).toEqual([]);
    expect(picked).toEqual([]);
  });
});
