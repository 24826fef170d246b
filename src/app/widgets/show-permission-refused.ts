import { createElement } from 'react';
import type { AppController } from '@/app/routes/app-controller';
import { loadPermissionRefusedDialog } from './load-permission-refused-dialog';

/** What the dialog asks of the app: the modal dialog and the phone's settings page. */
export type PermissionRefusedAppController = Pick<
  AppController,
  'showDialog' | 'canOpenSettings' | 'openSettings'
>;

/**
 * Tells the passenger that a refused permission stops what they asked for, and offers the phone's settings
 * page of the app (only there can a permission refused for good be granted again). Completes when the
 * dialog is closed, after the settings page was asked for when the passenger chose it.
 */
export async function showPermissionRefused(
  appController: PermissionRefusedAppController,
  message: string,
): Promise<void> {
  const PermissionRefusedDialog = await loadPermissionRefusedDialog();
  const offerSettings = appController.canOpenSettings();
  const answer = await appController.showDialog<'settings'>(
    (close) =>
      createElement(PermissionRefusedDialog, {
        message,
        onOpenSettings: offerSettings ? () => close('settings') : undefined,
        onClose: () => close(undefined),
      }),
    { accessibilityLabel: message },
  );
  if (answer === 'settings') await appController.openSettings();
}
