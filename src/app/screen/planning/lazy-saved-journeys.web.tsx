import { type ComponentProps, lazy, Suspense } from 'react';
import { laterChunk } from '@/platform/later-chunk';
import { SaveJourneyLink } from './save-journey-link';
import type * as Parts from './saved-journeys';

/**
 * The planner's saved journeys (their list, the form that names one, and what both do) are a chunk of their
 * own in the browser: the first frame draws neither (the list waits for the device store, the form for a tap),
 * and the chunk comes in idle time after the first frame.
 */
export const loadSavedJourneys = laterChunk(() => import('./saved-journeys'));
const LaterList = lazy(() => loadSavedJourneys().then((module) => ({ default: module.SavedJourneys })));
const LaterForm = lazy(() => loadSavedJourneys().then((module) => ({ default: module.SaveJourneyForm })));

/** The saved journeys; nothing while none is saved. */
export function SavedJourneys(props: ComponentProps<typeof Parts.SavedJourneys>) {
  if (props.controller.journeys.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <LaterList {...props} />
    </Suspense>
  );
}

/** "Save this journey", whose form comes with the chunk. */
export function SaveJourney({
  proposedName,
  ...fields
}: Parts.JourneyFields & { proposedName: () => string }) {
  return (
    <SaveJourneyLink
      proposedName={proposedName}
      renderForm={(props) => (
        <Suspense fallback={null}>
          <LaterForm {...fields} {...props} />
        </Suspense>
      )}
    />
  );
}
