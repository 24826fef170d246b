import icAnnouncementEmergency from '../../../assets/images/ic_announcement_emergency.svg';
import icAnnouncementIncidence from '../../../assets/images/ic_announcement_incidence.svg';
import icAnnouncementNormal from '../../../assets/images/ic_announcement_normal.svg';
import icFares from '../../../assets/images/ic_fares.svg';
import icLogo from '../../../assets/images/ic_logo.svg';
import icMap from '../../../assets/images/ic_map.svg';
import icNextVehicle from '../../../assets/images/ic_next_vehicle.svg';
import icReportIssue from '../../../assets/images/ic_report_issue.svg';
import icRoutePlanning from '../../../assets/images/ic_route_planning.svg';
import icSupport from '../../../assets/images/ic_support.svg';
import icTimetables from '../../../assets/images/ic_timetables.svg';
import icToFirstStation from '../../../assets/images/ic_to_first_station.svg';
import icToLastStation from '../../../assets/images/ic_to_last_station.svg';
import lineKr2 from '../../../assets/images/lines/line_KR2.png';
import lineKr3 from '../../../assets/images/lines/line_KR3.png';

/**
 * The image assets by the path the app names them with ("assets/images/..."). The bundler needs a static
 * import per file, so a new image is added here with one line.
 */
const ASSETS = Object.freeze({
  'assets/images/ic_announcement_emergency.svg': icAnnouncementEmergency,
  'assets/images/ic_announcement_incidence.svg': icAnnouncementIncidence,
  'assets/images/ic_announcement_normal.svg': icAnnouncementNormal,
  'assets/images/ic_fares.svg': icFares,
  'assets/images/ic_logo.svg': icLogo,
  'assets/images/ic_map.svg': icMap,
  'assets/images/ic_next_vehicle.svg': icNextVehicle,
  'assets/images/ic_report_issue.svg': icReportIssue,
  'assets/images/ic_route_planning.svg': icRoutePlanning,
  'assets/images/ic_support.svg': icSupport,
  'assets/images/ic_timetables.svg': icTimetables,
  'assets/images/ic_to_first_station.svg': icToFirstStation,
  'assets/images/ic_to_last_station.svg': icToLastStation,
  'assets/images/lines/line_KR2.png': lineKr2,
  'assets/images/lines/line_KR3.png': lineKr3,
} satisfies Record<string, number>);

/** A path of an image the app ships: a section's icon is one of these, so a missing import fails to compile. */
export type ImageAssetPath = keyof typeof ASSETS;

/** The bundled asset of a path, or nothing for a path the app does not ship (a line without an icon). */
export function imageAsset(path: string): number | undefined {
  return (ASSETS as Readonly<Record<string, number>>)[path];
}
