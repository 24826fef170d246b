/*
 * Puts a factory for the timetables controller into a container, behind a guard that makes a
 * repeated call, or one on a container without the platform services, do nothing.
 */
import { AppController } from '@/app/routes/app-controller';
import { TimetablesController } from '@/app/screen/timetables/timetables-controller';
import { GetKeptTimetableUseCase } from '@/core/domain/usecase/get-kept-timetable-use-case';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { GetTimetableUseCase } from '@/core/domain/usecase/get-timetable-use-case';
import { oncePerContainer } from './once-per-container';

/** Registers the controllers of the timetables chunk, before its screen renders. */
export const registerTimetablesControllers = oncePerContainer((c) => {
  // The lookups run when the factory is called, not at registration. The clock goes in as a
  // function, so each call to it gives the current time instead of one fixed when the controller
  // was created.
  c.registerFactory(TimetablesController, () =>
    TimetablesController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(GetTimetableUseCase),
      () => new Date(),
      c.get(GetKeptTimetableUseCase),
    ),
  );
});
