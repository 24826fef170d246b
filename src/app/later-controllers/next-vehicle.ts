import { AppController } from '@/app/routes/app-controller';
import { NextVehicleController } from '@/app/screen/next-vehicle/next-vehicle-controller';
import { GetAnnouncementsUseCase } from '@/core/domain/usecase/get-announcements-use-case';
import { GetKeptAnnouncementsUseCase } from '@/core/domain/usecase/get-kept-announcements-use-case';
import { GetKeptTimetableUseCase } from '@/core/domain/usecase/get-kept-timetable-use-case';
import { GetNextVehicleInfoUseCase } from '@/core/domain/usecase/get-next-vehicle-info-use-case';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { oncePerContainer } from './once-per-container';

/** Registers the controllers of the next-departures chunk, before its screen renders. */
export const registerNextVehicleControllers = oncePerContainer((c) => {
  c.registerFactory(NextVehicleController, () =>
    NextVehicleController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(GetNextVehicleInfoUseCase),
      c.get(GetAnnouncementsUseCase),
      { timetable: c.get(GetKeptTimetableUseCase), announcements: c.get(GetKeptAnnouncementsUseCase) },
    ),
  );
});
