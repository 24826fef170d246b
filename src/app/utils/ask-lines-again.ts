import type { Transaction } from '@/core/client/transaction';
import type { Line } from '@/core/entity/line';
import type { Logger } from '@/logging/logger';
import type { AppController } from '@/app/routes/app-controller';
import { passengerErrorText } from './passenger-error-text';

/** What a screen with a station selector lends to ask for its lines again. */
export interface LinesAgainSteps {
  readonly appController: Pick<AppController, 'showLoading' | 'hideLoading' | 'showInfoDialog'>;
  readonly ask: () => Promise<Transaction<readonly Line[]>>;
  readonly isMounted: () => boolean;
  readonly logger: Logger;
  readonly whenDone: (work: PromiseLike<unknown>, what: string) => void;
}

/**
 * The lines for a station selector whose screen's own load failed (a time-out, no connection), asked again
 * inside the loading overlay: the lines, or nothing when they could not come. A failure says what happened
 * (unless the screen has gone meanwhile); the passenger tries again with the next tap.
 */
export async function askLinesAgain(steps: LinesAgainSteps): Promise<readonly Line[] | undefined> {
  steps.appController.showLoading();
  const answer = await steps.ask();
  steps.appController.hideLoading();
  if (!steps.isMounted()) return undefined;
  if (answer.isSuccess()) return answer.data;
  const text = passengerErrorText(
    answer.isError() ? answer.exception : undefined,
    steps.logger,
    'station_selector.lines_failed',
  );
  steps.whenDone(steps.appController.showInfoDialog(text), 'information dialog');
  return undefined;
}
