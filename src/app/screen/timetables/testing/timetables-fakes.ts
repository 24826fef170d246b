import { LineImpl } from '../../../client/model/line-impl';
import { TimetableImpl } from '../../../client/model/timetable-impl';
import { Error as Failure, Success, type Transaction } from '../../../../core/client/transaction';
import { ApiException } from '../../../../core/domain/exceptions';
import { GetTarvoLinesUseCase } from '../../../../core/domain/usecase/get-tarvo-lines-use-case';
import { GetTimetableUseCase } from '../../../../core/domain/usecase/get-timetable-use-case';
import type { GetTimetableUseCaseParams } from '../../../../core/domain/usecase/get-timetable-use-case-params';
import type { Line } from '../../../../core/entity/line';
import type { Timetable } from '../../../../core/entity/timetable';
import type { TimetablesAppController } from '../timetables-controller';

type Answer<T> = () => Promise<Transaction<T>>;

export const success =
  <T>(data: T): Answer<T> =>
  () =>
    Promise.resolve(new Success(data));
export const failure =
  <T>(text: string): Answer<T> =>
  () =>
    Promise.resolve(new Failure<T>(new ApiException(text)));

const station = (id: number, name: string) => ({
  id,
  name,
  location: { x: id, y: id, lat: 40.4 + id / 100, lng: -3.7 },
});

/**
 * The operator's two lines. KR2 runs from Puerta Norte (2, its first station) to Plaza Alta (1, its last);
 * KR3 from Campus (38) to Ribera (37). Their timetable direction keys are these terminus ids.
 */
export const tarvoLines = (): readonly Line[] =>
  Object.freeze(
    [
      { id: 'KR2', stations: [station(2, 'Puerta Norte'), station(5, 'Mercado'), station(1, 'Plaza Alta')] },
      { id: 'KR3', stations: [station(38, 'Campus'), station(40, 'Estación Sur'), station(37, 'Ribera')] },
    ].map((json) => LineImpl.fromJson(json)),
  );

/** A timetable from the API's "data" form: direction key to "H:mm" texts. */
export function timetable(directions: Readonly<Record<string, readonly string[]>>): Timetable {
  return TimetableImpl.fromJson(
    Object.fromEntries(
      Object.entries(directions).map(([key, hours]) => [key, hours.map((hour) => ({ hour }))]),
    ),
  );
}

export class FakeGetTarvoLinesUseCase extends GetTarvoLinesUseCase {
  calls = 0;
  constructor(public answer: Answer<readonly Line[]> = success(tarvoLines())) {
    // The provider is never reached: `call` is replaced.
    super(null as never);
  }
  override call(): Promise<Transaction<readonly Line[]>> {
    this.calls++;
    return this.answer();
  }
}

export class FakeGetTimetableUseCase extends GetTimetableUseCase {
  readonly asked: GetTimetableUseCaseParams[] = [];
  constructor(public answer: Answer<Timetable> = failure('not set up')) {
    super(null as never);
  }
  override call(params: GetTimetableUseCaseParams): Promise<Transaction<Timetable>> {
    this.asked.push(params);
    return this.answer();
  }
}

export type AppCall =
  | { readonly op: 'setToolbar'; readonly title: string }
  | { readonly op: 'showLoading' }
  | { readonly op: 'hideLoading' }
  | { readonly op: 'showInfoDialog'; readonly text?: string };

/** Records what the screen asked of the app, in order. */
export class RecordingAppController implements TimetablesAppController {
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

  get ops(): readonly string[] {
    return this.calls.map((call) => call.op);
  }

  get dialogs(): readonly (string | undefined)[] {
    return this.calls.flatMap((call) => (call.op === 'showInfoDialog' ? [call.text] : []));
  }
}
