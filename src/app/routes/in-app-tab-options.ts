import type { InAppTabOptions } from '@/platform/links/links';
import { AppColors } from '@/app/theme/app-theme';

/** The in-app browser tab of the operator's pages: the toolbar in the app's grey with white controls. */
export const IN_APP_TAB_OPTIONS: InAppTabOptions = Object.freeze({
  toolbarColor: AppColors.primary,
  controlsColor: AppColors.white,
  barCollapsing: true,
  defaultShareMenuItem: true,
  showTitle: true,
  fallbackBrowserPackages: Object.freeze(['org.mozilla.firefox', 'com.microsoft.emmx']),
  readerMode: false,
  dismissButtonStyle: 'close',
});
