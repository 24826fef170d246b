import type { PermissionRefusedDialog } from './permission-refused-dialog';

/**
 * The browser: the refusal dialog is in the one lazy module of the later screens (a refusal waits for a tap,
 * so the first load does not carry it); a chunk of its own would share code with that module.
 */
export const loadPermissionRefusedDialog = (): Promise<typeof PermissionRefusedDialog> =>
  import('../routes/later-screens').then((module) => module.PermissionRefusedDialog);
