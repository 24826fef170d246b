import type { ComponentType } from 'react';
import { useAppColors } from '@/app/theme/use-app-theme';
import { innerRouteScreens as screens } from './inner-routes';
import { INNER_ROUTE_NAMES, InnerRoute, type InnerRouteName, type InnerStackParamList } from './route-names';
import { SectionErrorBoundary } from './section-error-boundary';
import { createStackNavigator } from './stack-navigator';

const InnerStack = createStackNavigator<InnerStackParamList>();

/**
 * The one place that hands each section's screen to the navigator (a wrapper around every section goes
 * here). Each screen takes its own route's props; the map over all routes cannot say which, hence the cast.
 */
const sectionScreen = (name: InnerRouteName) => screens[name] as ComponentType<object>;

/** The navigator of the home screen's frame: one section screen at a time, route planning first. */
export function InnerNavigator() {
  const colors = useAppColors();
  return (
    <InnerStack.Navigator
      initialRouteName={InnerRoute.routePlanning}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
      // Every section inside its own error boundary.
      screenLayout={({ children }) => <SectionErrorBoundary>{children}</SectionErrorBoundary>}
    >
      {INNER_ROUTE_NAMES.map((name) => (
        <InnerStack.Screen key={name} name={name} component={sectionScreen(name)} />
      ))}
    </InnerStack.Navigator>
  );
}
