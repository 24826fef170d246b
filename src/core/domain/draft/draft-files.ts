import type { ImageFile } from '@/core/entity/image-file';

// A module of its own, so that the browser's image picker (in the first load) reads the empty file store
// without bringing the report draft's store, which only the report screen's chunk needs.

/**
 * Where a photo of a draft outlives a restart: on phones a copy in the app's own documents (the picker's
 * file sits in a cache the system may empty); nothing on the web, whose blob: URLs last as long as the tab.
 */
export interface DraftFiles {
  /** A copy that survives a restart, or nothing when this platform keeps no file. */
  keep(image: ImageFile): Promise<ImageFile | undefined>;
  /** Whether a kept copy is still readable. */
  exists(image: ImageFile): Promise<boolean>;
  /** Deletes a kept copy; a missing one is no failure. */
  discard(image: ImageFile): Promise<void>;
}

/** Keeps no file: the photo lives in memory only. */
export const NO_DRAFT_FILES: DraftFiles = Object.freeze({
  keep: async () => undefined,
  exists: async () => false,
  discard: async () => undefined,
});
