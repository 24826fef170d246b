/*
 * Tests the attachment controller without any widget, using a fake picker and an app controller
 * that only records what it is asked to open. A test queues the picker's answers first, then calls
 * the controller and compares its `image` with the reported changes.
 */
import { imageFile, type ImageFile } from '@/core/entity/image-file';
import { RequestImageAttachmentController } from './request-image-attachment-controller';
import { FakeAttachmentPicker } from './testing/fake-attachment-picker';

const photo = imageFile('file:///cache/ImagePicker/b7.jpg', 'b7.jpg', 1536);

/**
 * Builds a fresh controller with its own recording lists, so no state passes from one test to the
 * next.
 */
function setUp() {
  const picker = new FakeAttachmentPicker();
  const opened: ImageFile[] = [];
  const controller = RequestImageAttachmentController.create(picker, {
    navigateToImageFullscreen: async (file: ImageFile) => {
      opened.push(file);
    },
  });
  const changes: (ImageFile | undefined)[] = [];
  controller.onChange = (file) => changes.push(file);
  // `spyOn` still calls the real method, so refreshes are counted without being replaced.
  const refresh = jest.spyOn(controller, 'refreshUI');
  return { picker, controller, opened, changes, refresh };
}

describe('RequestImageAttachmentController', () => {
  it('attaches the picked photo, refreshes and tells the form', async () => {
    const { picker, controller, changes, refresh } = setUp();
    picker.answers.push(photo);
    await controller.attachImage();
    expect(controller.image).toBe(photo);
    expect(changes).toEqual([photo]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps what it had after a cancelled pick, without telling the form', async () => {
    const { picker, controller, changes, refresh } = setUp();
    // Answers are used in order: the first pick gives the photo, the second is cancelled. One
    // change and one refresh after two picks show that the cancelled one did nothing.
    picker.answers.push(photo, undefined);
    await controller.attachImage();
    await controller.attachImage();
    expect(controller.image).toBe(photo);
    expect(changes).toEqual([photo]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('removes the photo and tells the form it is gone', async () => {
    const { picker, controller, changes } = setUp();
    picker.answers.push(photo);
    await controller.attachImage();
    controller.deleteImage();
    expect(controller.image).toBeUndefined();
    expect(changes).toEqual([photo, undefined]);
  });

  it('opens the attached photo in the viewer, and nothing without one', async () => {
    const { picker, controller, opened } = setUp();
    // With no photo this resolves at once and never reaches the viewer.
    await controller.openImage();
    expect(opened).toEqual([]);
    picker.answers.push(photo);
    await controller.attachImage();
    await controller.openImage();
    expect(opened).toEqual([photo]);
  });

  it('ignores a pick that ends after its screen has gone', async () => {
    const { picker, controller, changes } = setUp();
    picker.answers.push(photo);
    // Disposing first has the same effect as leaving the screen mid-pick: the answer still comes,
    // but the callback in `attachImage` stops at `isMounted`.
    controller.onDisposed();
    await controller.attachImage();
    expect(controller.image).toBeUndefined();
    expect(changes).toEqual([]);
  });
});
