import { AppController } from '@/app/routes/app-controller';
import { TimetablesController } from '@/app/screen/timetables/timetables-controller';
import { GetKeptTimetableUseCase } from '@/core/domain/usecase/get-kept-timetable-use-case';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { GetTimetableUseCase } from '@/core/domain/usecase/get-timetable-use-case';
import type { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';

const filled = new WeakSet<ServiceContainer>();

/** Registers the controllers of the timetables chunk, before its screen renders (once per container). */
export function registerTimetablesControllers(c: ServiceContainer): void {
  if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
  filled.add(c);
  c.registerFactory(TimetablesController, () =>
    TimetablesController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(GetTimetableUseCase),
      () => new Date(),
      c.get(GetKeptTimetableUseCase),
    ),
  );
}
