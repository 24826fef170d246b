import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { GlobalRoute, INNER_ROUTE_NAMES, type RootStackParamList } from './route-names';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The home screen and its sections; the dialog and the full pages have no address of their own. */
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: GlobalRoute.home,
  screens: {
    [GlobalRoute.home]: {
      path: '',
      // No initial section under a deep link: the inner navigator holds the one section of the address.
      // Each section's address is its route name without the leading "/".
      screens: Object.fromEntries(INNER_ROUTE_NAMES.map((name) => [name, name.slice(1)])),
    },
  },
};

/** A navigation state as far as addresses care: routes, each maybe with params and a nested state. */
type LooseState = { readonly routes: readonly LooseRoute[] } & Readonly<Record<string, unknown>>;
type LooseRoute = { readonly params?: unknown; readonly state?: LooseState } & Readonly<
  Record<string, unknown>
>;

/** The state without route params (arguments live in memory only and never go into an address). */
function withoutParams(state: LooseState): LooseState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: nested, ...rest }) =>
      nested ? { ...rest, state: withoutParams(nested) } : rest,
    ),
  };
}

/**
 * The address of a state is the address of the section below whatever is open over the home screen: a dialog
 * or a page opened over it adds a history entry with the same address, and a reload shows that section.
 */
export function pathFromState(state: AnyState, options?: Parameters<typeof defaultPathFromState>[1]): string {
  const home = state.routes.find((route) => route.name === GlobalRoute.home);
  const homeOnly: AnyState = {
    ...state,
    index: 0,
    routes: home ? [home] : state.routes.slice(0, 1),
  } as AnyState;
  return defaultPathFromState(
    withoutParams(homeOnly as unknown as LooseState) as unknown as AnyState,
    options,
  );
}

/** The state of an address: the home screen with the section the address names (the initial one otherwise). */
export function stateFromPath(path: string, options?: Parameters<typeof defaultStateFromPath>[1]) {
  const state = defaultStateFromPath(path, options);
  const home = state?.routes.find((route) => route.name === GlobalRoute.home);
  if (!state || !home) return undefined;
  return withoutParams({ routes: [home] } as unknown as LooseState) as unknown as ReturnType<
    typeof defaultStateFromPath
  >;
}

/** Each section has its own address in the browser; phones take no deep links. */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getPathFromState: pathFromState,
  getStateFromPath: stateFromPath,
};
