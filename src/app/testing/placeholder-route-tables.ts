import type { ComponentType } from 'react';
import type { GlobalPageName, InnerRouteName } from '@/app/routes/route-names';
import { pagePlaceholder, sectionPlaceholder } from './placeholder-screens';

/**
 * Route tables with placeholders only (one per route of route-names.ts: a route missing here fails to compile), for tests of the shell that must not build the real section screens:
 *   jest.mock('<path>/routes/inner-routes', () => jest.requireActual('<path>/testing/placeholder-route-tables').placeholderInnerRoutes);
 *   jest.mock('<path>/routes/global-routes', () => jest.requireActual('<path>/testing/placeholder-route-tables').placeholderGlobalRoutes);
 */
export const placeholderInnerRoutes = {
  innerRouteScreens: {
    '/route_planning': sectionPlaceholder('sections.route_planning_title'),
    '/next_vehicle': sectionPlaceholder('sections.next_vehicle_title'),
    '/timetables': sectionPlaceholder('sections.timetables_title'),
    '/support': sectionPlaceholder('sections.support_title'),
    '/map': sectionPlaceholder('sections.map_title'),
    '/report_issue': sectionPlaceholder('sections.report_issue_title'),
  } satisfies Readonly<Record<InnerRouteName, ComponentType>>,
};

export const placeholderGlobalRoutes = {
  globalRouteScreens: {
    '/route_details': pagePlaceholder('route_details.title'),
    '/image_fullscreen': pagePlaceholder('attach_image.open'),
  } satisfies Readonly<Record<GlobalPageName, ComponentType>>,
};
