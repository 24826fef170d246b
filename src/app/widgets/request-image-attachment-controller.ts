import { Controller } from '@/clean/controller';
import type { ImageFile } from '@/core/entity/image-file';
import type { AppController } from '@/app/routes/app-controller';
import type { ImagePickerManager } from '@/app/utils/image-picker-manager';

/** What the attachment element asks of the app: the full-screen viewer. */
export type AttachmentAppController = Pick<AppController, 'navigateToImageFullscreen'>;
export type AttachmentImagePicker = Pick<ImagePickerManager, 'pickImage' | 'fileSize'>;

/** The photo of a form: attached, removed, opened full screen; the form hears of every change. */
export class RequestImageAttachmentController extends Controller {
  /** The attached photo, absent at first. */
  image: ImageFile | undefined;
  /** Told the attached photo (or nothing) after each change; set by the widget when its view state starts. */
  onChange: ((image: ImageFile | undefined) => void) | undefined;

  constructor(
    private readonly _imagePickerManager: AttachmentImagePicker,
    private readonly _appController: AttachmentAppController,
  ) {
    super();
  }

  /** Lets the passenger pick a photo; a cancelled pick changes nothing. Completes when the pick has ended. */
  attachImage(): Promise<void> {
    return this._imagePickerManager.pickImage((file) => {
      if (!file || !this.isMounted) return;
      this.image = file;
      this.refreshUI();
      this._notifyChange();
    });
  }

  deleteImage(): void {
    this.image = undefined;
    this.refreshUI();
    this._notifyChange();
  }

  /** Shows the attached photo full screen; completes when the viewer is closed. */
  openImage(): Promise<void> {
    if (!this.image) return Promise.resolve();
    return this._appController.navigateToImageFullscreen(this.image);
  }

  /** The attached file's length now, or nothing when it can no longer be read. */
  fileSize(file: ImageFile): Promise<number | null> {
    return this._imagePickerManager.fileSize(file);
  }

  private _notifyChange(): void {
    this.onChange?.(this.image);
  }
}
