/*
 * Builds the root stack, with the main screen as the initial route and the dialog, route details
 * and full-screen image opened over it. The dialog reads its text from its route params, while the
 * two pages take their components from a map keyed by the same route names.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { localize } from '@/localization/localize';
import { MainScreen } from '@/app/screen/main/main-screen';
import { useAppColors } from '@/app/theme/use-app-theme';
import { APP_DIALOG, AppDialog } from '@/app/widgets/app-dialog';
import { globalRouteScreens as pages } from './global-routes';
import { GlobalRoute, type RootStackParamList } from './route-names';
import { createStackNavigator } from './stack-navigator';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens.
 */
const RootStack = createStackNavigator<RootStackParamList>();

/** "/info_dialog": an absent or empty text shows the generic error. */
export function InfoDialogRoute({ route }: NativeStackScreenProps<RootStackParamList, '/info_dialog'>) {
  const text = route.params?.argument;
  return <AppDialog message={text ? text : localize('errors.generic')} />;
}

/** The root navigator: the home screen at the bottom, the dialog and the full pages over it. */
export function RootNavigator() {
  const colors = useAppColors();
  // The dialog's own `contentStyle` replaces the themed background of `screenOptions`; with that
  // background it would hide the screen below.
  return (
    <RootStack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <RootStack.Screen name="/" component={MainScreen} />
      <RootStack.Screen
        name="/info_dialog"
        component={InfoDialogRoute}
        options={{
          presentation: 'transparentModal',
          animation: 'fade',
          animationDuration: APP_DIALOG.transitionMs,
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
      <RootStack.Screen name={GlobalRoute.routeDetails} component={pages[GlobalRoute.routeDetails]} />
      <RootStack.Screen name={GlobalRoute.imageFullscreen} component={pages[GlobalRoute.imageFullscreen]} />
    </RootStack.Navigator>
  );
}
