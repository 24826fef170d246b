import type { ImageFile } from '@/core/entity/image-file';
import { localize } from '@/localization/localize';
import {
  type ImagePicker,
  type ImageSource,
  PermissionRefusedError,
} from '@/platform/image-picker/image-picker';
import type { AppController } from '@/app/routes/app-controller';
import {
  type PermissionRefusedAppController,
  showPermissionRefused,
} from '@/app/widgets/show-permission-refused';
import { ImageSourcePicker } from './image-source-picker';

/** What the manager asks of the app: the sheet, the back rule that closes it, and the refusal dialog. */
export type ImagePickerAppController = Pick<AppController, 'showBottomSheet' | 'goBack'> &
  PermissionRefusedAppController;

export interface ImagePickerManagerOptions {
  /**
   * Where a failure of the platform picker ends (the app-wide handler of uncaught errors). A refused
   * permission is no failure of the app: the passenger is told, and nothing is reported.
   */
  readonly reportError: (error: unknown) => void;
}

/**
 * Lets the passenger choose between the gallery and the camera in a bottom sheet and hands over the picked
 * file. A process-wide singleton with no state of its own.
 */
export class ImagePickerManager {
  constructor(
    private readonly _imagePicker: ImagePicker,
    private readonly _appController: ImagePickerAppController,
    private readonly _options: ImagePickerManagerOptions,
  ) {}

  /**
   * Shows the sheet; a tap on one of its entries closes it and takes one image from that source, and
   * `onPicked` receives the file, or nothing when the passenger cancels. A sheet dismissed without a choice,
   * and a failing picker, call nothing; a refused camera is told in a dialog that offers the phone's
   * settings. Completes when the whole flow has ended.
   */
  async pickImage(onPicked: (file: ImageFile | undefined) => void): Promise<void> {
    let picking: Promise<void> | undefined;
    const choose = (source: ImageSource) => {
      // The sheet's own answer is ignored: a second tap while it closes starts nothing.
      if (picking) return;
      picking = this._take(source, onPicked);
    };
    await this._appController.showBottomSheet(
      <ImageSourcePicker onGallery={() => choose('gallery')} onCamera={() => choose('camera')} />,
      { accessibilityLabel: localize('image_source_picker.title') },
    );
    await picking;
  }

  /** The file's length in bytes now, or nothing when it can no longer be read. */
  fileSize(file: ImageFile): Promise<number | null> {
    return this._imagePicker.fileSize(file);
  }

  private _take(source: ImageSource, onPicked: (file: ImageFile | undefined) => void): Promise<void> {
    this._appController.goBack();
    // Started inside the tap: a browser opens its file chooser only then.
    const taking = source === 'gallery' ? this._pickPhotoFromGallery() : this._pickPhotoFromCamera();
    return taking.then(
      (file) => onPicked(file),
      (error: unknown) => {
        if (error instanceof PermissionRefusedError)
          return showPermissionRefused(this._appController, localize('permissions.camera_refused'));
        this._options.reportError(error);
      },
    );
  }

  private async _pickPhotoFromGallery(): Promise<ImageFile | undefined> {
    return (await this._imagePicker.pickImage('gallery')) ?? undefined;
  }

  private async _pickPhotoFromCamera(): Promise<ImageFile | undefined> {
    return (await this._imagePicker.pickImage('camera')) ?? undefined;
  }
}
