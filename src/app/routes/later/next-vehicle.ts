/** The next-departures chunk: its screen and the container rows its controllers need. */
export { NextVehicleScreen } from '@/app/screen/next-vehicle/next-vehicle-screen';
export { registerNextVehicleControllers as registerControllers } from '@/app/later-controllers/next-vehicle';
