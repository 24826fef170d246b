import type { DataLeg } from '@/core/entity/data-leg';
import type { RouteStep } from '@/core/entity/route-step';
import { localize } from '@/localization/localize';
import { Controller } from '@/clean/controller';
// The waiting step is built the way the plan's reader builds every step (a documented exception to the rule).
// eslint-disable-next-line no-restricted-imports
import { RouteStepImpl } from '@/app/client/model/route-step-impl';
import type { AppController } from '@/app/routes/app-controller';

/**
 * The whole minutes between the leg's departure and the first vehicle's: the difference of the two values
 * (seconds) truncated toward zero to whole seconds, then to whole minutes.
 */
export function waitingMinutes(legDepartureValue: number, rideDepartureValue: number): number {
  const seconds = Math.trunc(rideDepartureValue - legDepartureValue);
  // Integer division of seconds by 60, truncating toward zero (also for a negative difference).
  // `+ 0` turns the -0 of a small negative difference into 0.
  return Math.trunc(seconds / 60) + 0;
}

/**
 * The controller of the route details screen. It holds no screen state: the plan comes with the screen's
 * arguments and is read afresh on every build.
 */
export class RouteDetailsController extends Controller {
  constructor(private readonly _appController: AppController) {
    super();
  }

  /**
   * The leg's steps with the wait at the first stop in front of them. When the first step is a ride that leaves
   * later than the leg (their departure texts differ), a waiting step is inserted into the leg itself, so that
   * every later reader of the leg sees it. The waiting step carries the leg's own departure time, so running
   * this again finds equal texts and changes nothing: at most one waiting step per leg.
   */
  calculatedSteps(leg: DataLeg): readonly RouteStep[] {
    const first = leg.steps[0];
    const transit = first?.transitDetails;
    if (!transit) return leg.steps;
    if (transit.departureTime.text === leg.departureTime.text) return leg.steps;
    const minutes = waitingMinutes(leg.departureTime.value, transit.departureTime.value);
    const instruction = localize('route_details.waiting_time_x', [String(minutes)], minutes);
    leg.insertWaitingStep(RouteStepImpl.waiting(instruction, transit.departureStop, leg.departureTime));
    return leg.steps;
  }

  /** Opens an operator's page; nothing happens without an address. */
  async openUrl(url: string | undefined): Promise<void> {
    if (!url) return;
    await this._appController.openUrl(url);
  }

  /** The title bar's back control: back to the route planner. */
  goBack(): void {
    this._appController.goBack();
  }
}
