import { localize } from '@/localization/localize';
import { type InnerRouteName, SECTIONS, type SectionKey } from './route-names';

/** The sections of the app, in the order of the side menu; each member is named as its entry of the route table. */
export enum MainSection {
  routePlanning = 0,
  nextVehicle = 1,
  timetables = 2,
  fares = 3,
  support = 4,
  map = 5,
  reportIssue = 6,
}

/** The menu entry of a section, from the route table. */
const entry = (section: MainSection) => SECTIONS[MainSection[section] as SectionKey];
const routeOf = (section: MainSection): InnerRouteName | undefined => {
  const found = entry(section);
  return 'route' in found ? found.route : undefined;
};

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
  label: (section: MainSection): string => localize(entry(section).labelKey),
  /** The translated subtitle. */
  subtitle: (section: MainSection): string => localize(entry(section).subtitleKey),
  /** The icon asset path (shown round by `RoundedIcon`). */
  iconPath: (section: MainSection): string => entry(section).iconPath,
  /** The inner route of the section; nothing for fares. */
  route: (section: MainSection): InnerRouteName | undefined => routeOf(section),
} as const;
