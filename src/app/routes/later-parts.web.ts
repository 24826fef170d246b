import { loadDatePicker } from '@/app/widgets/date-picker/lazy-date-picker.web';
import { loadPickerModal } from '@/app/widgets/date-picker/picker-modal-host.web';
import { loadHtmlTextRenderer } from '@/app/widgets/load-html-text-renderer.web';
import { loadPermissionRefusedDialog } from '@/app/widgets/load-permission-refused-dialog.web';
import { loadBrowserMapView } from '@/platform/map/index';
import { loadSavedJourneys } from '@/app/screen/planning/lazy-saved-journeys.web';

/** The browser's lazy parts that the home frame itself opens: fetched in idle time before the sections' chunks. */
export const homeFrameParts: readonly (() => Promise<unknown>)[] = [
  loadDatePicker,
  loadPickerModal,
  loadSavedJourneys,
];

/**
 * The browser's lazy parts that the screens load themselves, each a chunk of its own, in the order the idle
 * prefetch fetches them after the sections' chunks.
 */
export const laterParts: readonly (() => Promise<unknown>)[] = [
  loadHtmlTextRenderer,
  loadBrowserMapView,
  loadPermissionRefusedDialog,
];
