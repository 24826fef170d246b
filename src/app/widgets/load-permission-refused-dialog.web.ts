import { laterChunk } from '@/platform/later-chunk';
import type { PermissionRefusedDialog } from './permission-refused-dialog';

const loadChunk = laterChunk(() => import('./permission-refused-dialog'));

/**
 * The browser: the refusal dialog is a chunk of its own (a refusal waits for a tap, so the first load does not
 * carry it), fetched when a refusal is told or before, in idle time after the first frame.
 */
export const loadPermissionRefusedDialog = (): Promise<typeof PermissionRefusedDialog> =>
  loadChunk().then((module) => module.PermissionRefusedDialog);
