import type { ServiceContainer } from '@/di/service-container';
import { registerIntegratedMapControllers } from '@/app/later-controllers/integrated-map';
import { registerRouteDetailsControllers } from '@/app/later-controllers/route-details';

/**
 * The chunk of the screens that drag and zoom: route details (its sliding panel), the network plan and the
 * full-screen photo page, with the gesture and animation libraries that no other screen needs. One chunk
 * rather than three: chunks that share those libraries would have them moved into the first load.
 */
export { RouteDetailsScreen } from '@/app/screen/route-details/route-details-screen';
export { IntegratedMapScreen } from '@/app/screen/integrated-map/integrated-map-screen';
export { FullscreenImageWidget } from '@/app/widgets/fullscreen-image-widget';
export function registerControllers(container: ServiceContainer): void {
  registerRouteDetailsControllers(container);
  registerIntegratedMapControllers(container);
}
