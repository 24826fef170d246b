import type { ImageFile } from '@/core/entity/image-file';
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
}
