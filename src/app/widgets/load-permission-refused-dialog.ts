import type { PermissionRefusedDialog } from './permission-refused-dialog';

/** The refusal dialog's code (phones: from the app's own bundle). */
export const loadPermissionRefusedDialog = (): Promise<typeof PermissionRefusedDialog> =>
  import('./permission-refused-dialog').then((module) => module.PermissionRefusedDialog);
