import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppColors } from '../theme/app-theme';
import { innerRouteScreens as screens } from './inner-routes';
import { InnerRoute, type InnerStackParamList } from './route-names';

const InnerStack = createNativeStackNavigator<InnerStackParamList>();

/** The navigator of the home screen's frame: one section screen at a time, route planning first. */
export function InnerNavigator() {
  return (
    <InnerStack.Navigator
      initialRouteName={InnerRoute.routePlanning}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.background } }}
    >
      <InnerStack.Screen name="/route_planning" component={screens['/route_planning']} />
      <InnerStack.Screen name="/next_vehicle" component={screens['/next_vehicle']} />
      <InnerStack.Screen name="/timetables" component={screens['/timetables']} />
      <InnerStack.Screen name="/support" component={screens['/support']} />
      <InnerStack.Screen name="/map" component={screens['/map']} />
      <InnerStack.Screen name="/report_issue" component={screens['/report_issue']} />
    </InnerStack.Navigator>
  );
}
