import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ContactScreen } from '../screen/contact/contact-screen';
import { IntegratedMapScreen } from '../screen/integrated-map/integrated-map-screen';
import { NextVehicleScreen } from '../screen/next-vehicle/next-vehicle-screen';
import { ReportIssueScreen } from '../screen/report-issue/report-issue-screen';
import { TimetablesScreen } from '../screen/timetables/timetables-screen';
import type { InnerRouteName, InnerStackParamList } from './route-names';
import { RoutePlanningScreen } from '../screen/planning/route-planning-screen';

/** What a section screen receives: `route.params?.argument` is its argument. */
export type InnerScreenProps<R extends InnerRouteName> = NativeStackScreenProps<InnerStackParamList, R>;

export type InnerRouteTable = { readonly [R in InnerRouteName]: ComponentType<InnerScreenProps<R>> };

/**
 * The section screens of the inner navigator, one line each. Replace a placeholder by the section's screen,
 * for example `'/next_vehicle': NextVehicleScreen,` or, for a heavy one,
 * `'/map': lazyScreen(() => import('../screen/integrated_map/integrated-map-screen')),`.
 */
export const innerRouteScreens: InnerRouteTable = {
  '/route_planning': RoutePlanningScreen,
  '/next_vehicle': NextVehicleScreen,
  '/timetables': TimetablesScreen,
  '/support': ContactScreen,
  '/map': IntegratedMapScreen,
  '/report_issue': ReportIssueScreen,
};
