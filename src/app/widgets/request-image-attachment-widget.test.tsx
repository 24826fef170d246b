/*
 * Drives the attachment element as a user would, by pressing buttons found by their accessible
 * names, with the real controller behind it. Only the picker and the viewer are replaced, by way
 * of a factory in a fresh service container. Each test sets the pick's outcome with `willPick`
 * before pressing, then checks the screen, the changes given to the form and the files opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { imageFile, type ImageFile } from '@/core/entity/image-file';
import { ServiceContainer } from '@/di/service-container';
import { RequestImageAttachmentController } from './request-image-attachment-controller';
import { RequestImageAttachmentWidget } from './request-image-attachment-widget';
import { FakeAttachmentPicker } from './testing/fake-attachment-picker';

/**
 * 3,000,000 bytes divided by 1,048,576 is about 2.861, hence the "2.86 MB" expected below.
 */
const photo = imageFile('file:///cache/ImagePicker/platform-4-bench.jpg', 'platform-4-bench.jpg', 3000000);

function setUp() {
  const picker = new FakeAttachmentPicker();
  const opened: ImageFile[] = [];
  const container = new ServiceContainer();
  // The widget takes its controller from the container, so this factory is where the fakes get in.
  container.registerFactory(RequestImageAttachmentController, () =>
    RequestImageAttachmentController.create(picker, {
      navigateToImageFullscreen: async (file: ImageFile) => {
        opened.push(file);
      },
    }),
  );
  const changes: (ImageFile | undefined)[] = [];
  render(
    <ServiceContainerProvider container={container}>
      <RequestImageAttachmentWidget onChange={(file) => changes.push(file)} />
    </ServiceContainerProvider>,
  );
  // Call `willPick` first. The async `act` lets the pick's promise settle, and the wait for the
  // file name makes sure the attached row has replaced the button.
  const attach = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' })));
    await screen.findByText('platform-4-bench.jpg');
  };
  return { picker, opened, changes, attach };
}

describe('RequestImageAttachmentWidget', () => {
  it('shows the attached file with its name and size, and gives it to the form', async () => {
    const { picker, changes, attach } = setUp();
    picker.willPick(photo);
    await attach();
    // The size is read asynchronously after the row appears, so it has to be awaited even though
    // the name is already there.
    expect(await screen.findByText('2.86 MB')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Attach a photo' })).toBeNull();
    expect(changes).toEqual([photo]);
  });

  it('removes the photo with the trash button without opening it, and offers to attach again', async () => {
    const { picker, opened, changes, attach } = setUp();
    picker.willPick(photo);
    await attach();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove the photo' })));
    expect(await screen.findByRole('button', { name: 'Attach a photo' })).toBeTruthy();
    expect(screen.queryByText('platform-4-bench.jpg')).toBeNull();
    expect(changes).toEqual([photo, undefined]);
    // The trash button sits beside the pressable that opens the photo, not inside it, so removing
    // must not open the viewer.
    expect(opened).toEqual([]);
  });

  it('opens the viewer with the file when the name is tapped', async () => {
    const { picker, opened, attach } = setUp();
    picker.willPick(photo);
    await attach();
    await act(async () => fireEvent.press(screen.getByText('platform-4-bench.jpg')));
    expect(opened).toEqual([photo]);
  });

  it('says so when the attached file can no longer be read, and keeps its row', async () => {
    const { picker, attach } = setUp();
    // With `false` the pick succeeds but the file's size cannot be read afterwards.
    picker.willPick(photo, false);
    await attach();
    expect(await screen.findByText('This photo can no longer be read')).toBeTruthy();
    // An unreadable photo stays attached until the user removes it, so the remove button must
    // still be there.
    expect(screen.getByRole('button', { name: 'Remove the photo' })).toBeTruthy();
  });

  it('stays as it was after a cancelled pick', async () => {
    const { picker, changes } = setUp();
    picker.willPick(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Attach a photo' })).toBeTruthy());
    // The form hears nothing at all, not even an `undefined`, since a cancelled pick is no change.
    expect(changes).toEqual([]);
  });
});
