import { localize } from '@/localization/localize';
import { type InnerRouteName, SECTIONS, type SectionKey } from './route-names';

/** A section of the app: its key in the route table (route-names.ts), which holds its route, texts and icon. */
export type MainSection = SectionKey;

/** Each section by its own name (`MainSection.timetables` is `'timetables'`), from the route table. */
// A type and its values under one name, as an enum would be (`MainSection.map` is a `MainSection`).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MainSection: { readonly [K in SectionKey]: K } = Object.freeze(
  Object.fromEntries(Object.keys(SECTIONS).map((key) => [key, key])),
) as { readonly [K in SectionKey]: K };

const entry = (section: MainSection) => SECTIONS[section];
const routeOf = (section: MainSection): InnerRouteName | undefined => {
  const found = entry(section);
  return 'route' in found ? found.route : undefined;
};

/** Every section in menu order: the order of the route table. */
export const MAIN_SECTIONS: readonly MainSection[] = Object.freeze(Object.keys(SECTIONS) as MainSection[]);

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
