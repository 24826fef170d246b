/**
 * The one lazy module: every screen after the home frame, and the large parts that only those screens draw
 * or that wait for a tap (the HTML renderer, the browser's map view, the pickers' modal), which reach them
 * through this same module. Keeping a single lazy boundary keeps the web build to two parts that share
 * nothing (modules that two lazy chunks share would be moved into a chunk that the first load fetches).
 */
export { ContactScreen } from '../screen/contact/contact-screen';
export { IntegratedMapScreen } from '../screen/integrated-map/integrated-map-screen';
export { NextVehicleScreen } from '../screen/next-vehicle/next-vehicle-screen';
export { ReportIssueScreen } from '../screen/report-issue/report-issue-screen';
export { RouteDetailsScreen } from '../screen/route-details/route-details-screen';
export { TimetablesScreen } from '../screen/timetables/timetables-screen';
export { FullscreenImageWidget } from '../widgets/fullscreen-image-widget';
export { registerLaterControllers } from '../../later-controllers';
export { default as HtmlTextRenderer } from '../widgets/html-text-renderer';
export { LeafletMapView } from '../../platform/map/leaflet-map-view';
export { Modal } from 'react-native';
