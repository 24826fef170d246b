import { lazy, Suspense, useState } from 'react';
import { laterChunk } from '@/platform/later-chunk';
import type { DatePickerProps } from './date-picker-props';

export type { DatePickerProps } from './date-picker-props';
export type { DatePickerMode } from './date-picker-values';

/**
 * The browser's picker (its card, buttons and modal) is a chunk of its own: the home frame draws no picker
 * until the passenger opens one, and the chunk comes before, in idle time after the first frame.
 */
export const loadDatePicker = laterChunk(() => import('./date-picker'));
const LaterDatePicker = lazy(() => loadDatePicker().then((module) => ({ default: module.DatePicker })));

/**
 * Nothing until the picker is first shown, then the picker itself, which stays mounted so that its closing
 * fades out as before.
 */
export function DatePicker(props: DatePickerProps) {
  const [needed, setNeeded] = useState(props.visible);
  if (props.visible && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LaterDatePicker {...props} />
    </Suspense>
  );
}
