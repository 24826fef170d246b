import { SaveJourneyLink } from './save-journey-link';
import { type JourneyFields, SaveJourneyForm } from './saved-journeys';

/** The planner's saved journeys as the screen imports them: on phones the parts themselves (the browser's are lazy). */
export { SavedJourneys } from './saved-journeys';

export function SaveJourney({ proposedName, ...fields }: JourneyFields & { proposedName: () => string }) {
  return (
    <SaveJourneyLink
      proposedName={proposedName}
      renderForm={(props) => <SaveJourneyForm {...fields} {...props} />}
    />
  );
}
