import icExpandArrow from '../../../../assets/images/ic_expand_arrow.svg';
import icRouteDetails from '../../../../assets/images/ic_route_details.svg';
import icVehicleFallback from '../../../../assets/images/ic_vehicle_fallback.svg';
import icWaitingClock from '../../../../assets/images/ic_waiting_clock.svg';
import icWalking from '../../../../assets/images/ic_walking.svg';
import icWaybillMarker from '../../../../assets/images/ic_waybill_marker.png';

/** The images of the route details screen ("assets/images/..."). */
export const RouteDetailsImages = Object.freeze({
  /** The panel header's icon. */
  routeDetails: icRouteDetails,
  /** The step marker of the map (a PNG in three densities). */
  waybillMarker: icWaybillMarker,
  waitingClock: icWaitingClock,
  walking: icWalking,
  /** Points down; turned by half a turn when its section is open. */
  expandArrow: icExpandArrow,
  /** Stands in for a vehicle icon that cannot be loaded. */
  vehicleFallback: icVehicleFallback,
});
