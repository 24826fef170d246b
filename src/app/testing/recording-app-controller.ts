import type { LocationData } from '@/core/entity/location-data';
import type { AppController } from '@/app/routes/app-controller';

/** A call a screen made on the app, as recorded. */
export type AppCall =
  | { readonly op: 'setToolbar'; readonly title: string }
  | { readonly op: 'showLoading' }
  | { readonly op: 'hideLoading' }
  | { readonly op: 'showInfoDialog'; readonly text?: string }
  | {
      readonly op: 'analytics';
      readonly origin: string;
      readonly destination: string;
      readonly dateTime: Date;
    }
  | { readonly op: 'openUrl'; readonly url: string }
  | {
      readonly op: 'navigateToPlanningWithDestination';
      readonly location: LocationData;
      readonly name?: string;
    };

/** The part of the app that the recorder stands in for; each screen asks for a subset of it. */
export type RecordedAppController = Pick<
  AppController,
  | 'setToolbar'
  | 'showLoading'
  | 'hideLoading'
  | 'showInfoDialog'
  | 'registerAnalyticsNextVehicleEvent'
  | 'openUrl'
  | 'navigateToPlanningWithDestination'
>;

/** Records what the screen asked of the app, in order. Dialogs close at once. */
export class RecordingAppController implements RecordedAppController {
  readonly calls: AppCall[] = [];

  setToolbar(title: string): void {
    this.calls.push({ op: 'setToolbar', title });
  }
  showLoading(): void {
    this.calls.push({ op: 'showLoading' });
  }
  hideLoading(): void {
    this.calls.push({ op: 'hideLoading' });
  }
  async showInfoDialog(text?: string): Promise<void> {
    this.calls.push({ op: 'showInfoDialog', text });
  }
  async registerAnalyticsNextVehicleEvent(
    origin: string,
    destination: string,
    dateTime: Date,
  ): Promise<void> {
    this.calls.push({ op: 'analytics', origin, destination, dateTime });
  }
  async openUrl(url: string): Promise<void> {
    this.calls.push({ op: 'openUrl', url });
  }
  async navigateToPlanningWithDestination(location: LocationData, name?: string): Promise<void> {
    this.calls.push({ op: 'navigateToPlanningWithDestination', location, name });
  }

  /** The names of the calls, in order. */
  get ops(): readonly string[] {
    return this.calls.map((call) => call.op);
  }

  /** The texts of the dialogs shown, in order. */
  get dialogs(): readonly (string | undefined)[] {
    return this.calls.flatMap((call) => (call.op === 'showInfoDialog' ? [call.text] : []));
  }

  /** The addresses opened, in order. */
  get opened(): string[] {
    return this.calls.flatMap((call) => (call.op === 'openUrl' ? [call.url] : []));
  }
}
