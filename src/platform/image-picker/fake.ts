import type { DraftFiles } from '@/core/domain/draft/report-draft-store';
import { imageFile, type ImageFile } from '@/core/entity/image-file';
import type { ImagePicker, ImageSource } from './image-picker';

/**
 * Answers each pick with the next queued answer (an image, null for a cancel, or an error to throw) and the
 * size of a file from `sizes` (null, unreadable, when a file is not there).
 */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  readonly sizeRequests: string[] = [];
  readonly sizes = new Map<string, number>();
  private readonly _answers: (ImageFile | null | Error)[] = [];

  /** Queues the answer to the next pick; a picked file is also given its size. */
  willAnswer(answer: ImageFile | null | Error): this {
    this._answers.push(answer);
    if (answer && !(answer instanceof Error)) this.sizes.set(answer.uri, answer.size);
    return this;
  }

  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    this.picks.push(source);
    const answer = this._answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async fileSize(image: ImageFile): Promise<number | null> {
    this.sizeRequests.push(image.uri);
    return this.sizes.get(image.uri) ?? null;
  }

  /** Kept copies as a phone makes them: a new file under "kept/", listed in `keptFiles` until discarded. */
  readonly keptFiles = new Set<string>();
  private _copies = 0;
  readonly kept: DraftFiles = {
    keep: async (image) => {
      this._copies += 1;
      const copy = imageFile(`kept/${this._copies}/${image.name}`, image.name, image.size, image.mimeType);
      this.keptFiles.add(copy.uri);
      return copy;
    },
    exists: async (image) => this.keptFiles.has(image.uri),
    discard: async (image) => {
      this.keptFiles.delete(image.uri);
    },
  };
}
