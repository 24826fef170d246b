import {
  createNavigatorFactory,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

const TRANSPARENT = new Set(['transparentModal', 'containedTransparentModal']);

/**
 * The browser's stack: what the native stack draws on the web (every route of the stack laid over the one
 * below, only the top one and those a transparent modal shows through displayed, no header), without the
 * native-stack and header packages in the first load.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  const active = state.routes.slice(0, state.index + 1);
  let lastOpaque = active.length - 1;
  while (lastOpaque > 0 && TRANSPARENT.has(descriptors[active[lastOpaque].key]?.options.presentation ?? ''))
    lastOpaque -= 1;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const { presentation, contentStyle } = descriptor.options;
          const visible = index >= lastOpaque && index <= state.index;
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              collapsable={false}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
                presentation && TRANSPARENT.has(presentation) ? styles.transparent : null,
              ]}
            >
              <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

/**
 * Same calls and types as the native stack's factory.
 * The factory's generic bag is the native stack's; the cast only names it (the props are the same type).
 */
export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
