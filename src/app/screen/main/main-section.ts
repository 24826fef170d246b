import { localize } from '../../../localization/localize';
import { InnerRoute, type InnerRouteName } from '../../routes/route-names';

/** The sections of the app, in the order of the side menu. */
export enum MainSection {
  routePlanning = 0,
  nextVehicle = 1,
  timetables = 2,
  fares = 3,
  support = 4,
  map = 5,
  reportIssue = 6,
}

interface SectionEntry {
  readonly labelKey: string;
  readonly subtitleKey: string;
  /** The SVG icon asset. */
  readonly iconPath: string;
  /** The inner route it opens; fares opens a web page instead. */
  readonly route?: InnerRouteName;
}

const ENTRIES: Readonly<Record<MainSection, SectionEntry>> = Object.freeze({
  [MainSection.routePlanning]: {
    labelKey: 'sections.route_planning_title',
    subtitleKey: 'sections.route_planning_subtitle',
    iconPath: 'assets/images/ic_route_planning.svg',
    route: InnerRoute.routePlanning,
  },
  [MainSection.nextVehicle]: {
    labelKey: 'sections.next_vehicle_title',
    subtitleKey: 'sections.next_vehicle_subtitle',
    iconPath: 'assets/images/ic_next_vehicle.svg',
    route: InnerRoute.nextVehicle,
  },
  [MainSection.timetables]: {
    labelKey: 'sections.timetables_title',
    subtitleKey: 'sections.timetables_subtitle',
    iconPath: 'assets/images/ic_timetables.svg',
    route: InnerRoute.timetables,
  },
  [MainSection.fares]: {
    labelKey: 'sections.fares_title',
    subtitleKey: 'sections.fares_subtitle',
    iconPath: 'assets/images/ic_fares.svg',
  },
  [MainSection.support]: {
    labelKey: 'sections.support_title',
    subtitleKey: 'sections.support_subtitle',
    iconPath: 'assets/images/ic_support.svg',
    route: InnerRoute.support,
  },
  [MainSection.map]: {
    labelKey: 'sections.map_title',
    subtitleKey: 'sections.map_subtitle',
    iconPath: 'assets/images/ic_map.svg',
    route: InnerRoute.map,
  },
  [MainSection.reportIssue]: {
    labelKey: 'sections.report_issue_title',
    subtitleKey: 'sections.report_issue_subtitle',
    iconPath: 'assets/images/ic_report_issue.svg',
    route: InnerRoute.reportIssue,
  },
});

/** Every section in menu order. */
export const MAIN_SECTIONS: readonly MainSection[] = Object.freeze([
  MainSection.routePlanning,
  MainSection.nextVehicle,
  MainSection.timetables,
  MainSection.fares,
  MainSection.support,
  MainSection.map,
  MainSection.reportIssue,
]);

export const MainSectionExtension = {
  /** The translated label. */
  label: (section: MainSection): string => localize(ENTRIES[section].labelKey),
  /** The translated subtitle. */
  subtitle: (section: MainSection): string => localize(ENTRIES[section].subtitleKey),
  /** The icon asset path (shown round by `RoundedIcon`). */
  iconPath: (section: MainSection): string => ENTRIES[section].iconPath,
  /** The inner route of the section; nothing for fares. */
  route: (section: MainSection): InnerRouteName | undefined => ENTRIES[section].route,
} as const;
