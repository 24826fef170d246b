/**
 * The one lazy module: every screen after the home frame, and the large parts that only those screens draw
 * or that wait for a tap (the HTML renderer, the browser's map view, the pickers' modal), which reach them
 * through this same module. Keeping a single lazy boundary keeps the web build to two parts that share
 * nothing (modules that two lazy chunks share would be moved into a chunk that the first load fetches).
 */
export { ContactScreen } from '@/app/screen/contact/contact-screen';
export { IntegratedMapScreen } from '@/app/screen/integrated-map/integrated-map-screen';
export { NextVehicleScreen } from '@/app/screen/next-vehicle/next-vehicle-screen';
export { ReportIssueScreen } from '@/app/screen/report-issue/report-issue-screen';
export { RouteDetailsScreen } from '@/app/screen/route-details/route-details-screen';
export { TimetablesScreen } from '@/app/screen/timetables/timetables-screen';
export { FullscreenImageWidget } from '@/app/widgets/fullscreen-image-widget';
export { PermissionRefusedDialog } from '@/app/widgets/permission-refused-dialog';
export { initPushNotifications, registerLaterControllers } from '@/later-controllers';
export { default as HtmlTextRenderer } from '@/app/widgets/html-text-renderer';
export { LeafletMapView } from '@/platform/map/browser-map-view';
export { Modal } from 'react-native';
