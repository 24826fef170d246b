import { AppController } from '@/app/routes/app-controller';
import { RouteDetailsController } from '@/app/screen/route-details/route-details-controller';
import { oncePerContainer } from './once-per-container';

/** Registers the controllers of the route details chunk, before its screen renders. */
export const registerRouteDetailsControllers = oncePerContainer((c) => {
  c.registerFactory(RouteDetailsController, () => RouteDetailsController.create(c.get(AppController)));
});
