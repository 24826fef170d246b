import type { ImageFile } from '@/core/entity/image-file';
import type { AttachmentImagePicker } from '../request-image-attachment-controller';

/** Hands each pick the next answer (nothing for a cancel) and the sizes it knows (null: unreadable). */
export class FakeAttachmentPicker implements AttachmentImagePicker {
  readonly answers: (ImageFile | undefined)[] = [];
  readonly sizes = new Map<string, number>();

  /** Queues a picked file, readable with its own size unless told otherwise. */
  willPick(file: ImageFile | undefined, readable = true): this {
    this.answers.push(file);
    if (file && readable) this.sizes.set(file.uri, file.size);
    return this;
  }

  async pickImage(onPicked: (file: ImageFile | undefined) => void): Promise<void> {
    onPicked(this.answers.shift());
  }

  async fileSize(file: ImageFile): Promise<number | null> {
    return this.sizes.get(file.uri) ?? null;
  }
}
