import type { ComponentProps } from 'react';
import { SaveJourneyLink } from './save-journey-link';
import { SaveJourneyForm } from './saved-journeys';

/** The planner's saved journeys as the screen imports them: on phones the parts themselves (the browser's are lazy). */
export { SavedJourneys } from './saved-journeys';

export function SaveJourney(props: Omit<ComponentProps<typeof SaveJourneyLink>, 'Form'>) {
  return <SaveJourneyLink {...props} Form={SaveJourneyForm} />;
}
