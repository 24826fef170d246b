import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Keyboard, Platform, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useViewState } from '@/clean/view-state';
import { localize } from '@/localization/localize';
import type { AppScaffoldHandle, Key } from '@/app/routes/app-frame';
import { GlobalRoute } from '@/app/routes/route-names';
import { themedStyles, useAppColors, useAppTheme } from '@/app/theme/use-app-theme';
import { useOverlayFocus } from '../accessibility/use-overlay-focus';
import { useReducedMotion } from '../accessibility/use-reduced-motion';
import { AppScaffoldController } from './app-scaffold-controller';
import { AppToolbar } from './app-toolbar';
import { useScaffoldMenu } from './use-scaffold-menu';
import { useHydrated } from '../use-hydrated';
import { useWindowSize } from '../use-window-size';

export interface AppScaffoldProps {
  /** The `AppController`'s key through which it reaches this frame. */
  readonly scaffoldKey: Key<AppScaffoldHandle>;
  readonly body: ReactNode;
  /** The side menu's content, built anew each time the menu opens. */
  readonly drawer: () => ReactNode;
  readonly showToolbar?: boolean;
  readonly elevation?: number;
  /** The drawer's width as a share of the screen width. */
  readonly drawerWidthFactor?: number;
}

/** Whether the inner navigator (under the root's "/" route) has a screen to go back to. */
function useInnerCanGoBack(): boolean {
  return useNavigationState((state) => {
    const home = state?.routes.find((route) => route.name === GlobalRoute.home);
    return (home?.state?.index ?? 0) > 0;
  });
}

/**
 * The screen frame (`AppScaffold.screenWithToolbar`): toolbar, side menu and the body. Its view state takes
 * an `AppScaffoldController` from the container and registers the frame under `scaffoldKey` before the body
 * renders, so that the first section screen can already set or remove the toolbar.
 */
export function AppScaffold({
  scaffoldKey,
  body,
  drawer,
  showToolbar = true,
  elevation = 4,
  drawerWidthFactor = 0.9,
}: AppScaffoldProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const theme = useAppTheme();
  const viewState = useViewState(AppScaffoldController, 'AppScaffoldView', {
    // Drawn in the home frame's HTML; its body's sections and its menu have boundaries of their own.
    suspenseBoundary: false,
    onInit: (controller) => {
      if (showToolbar) controller.setToolbar([], undefined, elevation);
      else controller.removeToolbar();
    },
  });
  const { frame, menuOpen, menuMounted, drawerEvents, onTransitionEnd } = useScaffoldMenu(
    scaffoldKey,
    viewState.controller,
  );

  const { width } = useWindowSize();
  const insets = useSafeAreaInsets();
  const innerCanGoBack = useInnerCanGoBack();
  const reducedMotion = useReducedMotion();

  return viewState.provide(
    <Drawer
      open={menuOpen}
      onOpen={drawerEvents.onOpen}
      onClose={drawerEvents.onClose}
      onGestureStart={drawerEvents.onGestureStart}
      onGestureCancel={drawerEvents.onGestureCancel}
      onTransitionEnd={onTransitionEnd}
      renderDrawerContent={() => (menuMounted ? <MenuFocus open={menuOpen}>{drawer()}</MenuFocus> : null)}
      drawerType="front"
      drawerStyle={[
        { width: Math.round(width * drawerWidthFactor), backgroundColor: colors.surface },
        reducedMotion && NO_SLIDE,
      ]}
      overlayAccessibilityLabel={localize('menu.close')}
      overlayStyle={styles.menuBarrier}
      swipeEdgeWidth={24}
    >
      <View style={styles.frame} testID="app-scaffold">
        <View style={{ height: insets.top, backgroundColor: theme.toolbar.background }} />
        <ControlledWidgetBuilder
          type={AppScaffoldController}
          builder={(c) =>
            // The home frame's HTML is the planner's, which draws its own toolbar and removes this one in its
            // first build, after this one was drawn: the HTML and its hydration leave it out from the start.
            c.showToolbar ? (
              <AfterHydration>
                <AppToolbar
                  title={c.title}
                  elevation={c.elevation}
                  canGoBack={innerCanGoBack}
                  onMenuPressed={frame.openMenu}
                  onBackPressed={() => c.onBackPressed()}
                />
              </AfterHydration>
            ) : null
          }
        />
        <ControlledWidgetBuilder
          type={AppScaffoldController}
          builder={(c) => (
            // On Android as on iOS: with edge-to-edge the window no longer shrinks for the keyboard.
            <KeyboardAvoidingView style={styles.body} enabled={c.resizeToAvoidBottomInset}>
              <View
                style={[styles.body, { paddingBottom: insets.bottom }]}
                role="main"
                // A tap that no control takes closes the on-screen keyboard (browsers blur on their own).
                onStartShouldSetResponder={() => Platform.OS !== 'web' && Keyboard.isVisible()}
                onResponderRelease={() => Keyboard.dismiss()}
              >
                {body}
              </View>
            </KeyboardAvoidingView>
          )}
        />
      </View>
    </Drawer>,
  );
}

/** Its children from the render after the take-over of the home frame's HTML on (that render is its alone). */
function AfterHydration({ children }: { readonly children: ReactNode }) {
  return useHydrated() ? children : null;
}

/**
 * In the browser the drawer slides by a CSS transition of its own; with reduced motion it has none (phones:
 * the drawer library animates with reduced motion turned off, see the report).
 */
const NO_SLIDE = { transition: 'none' } as ViewStyle;

const isMenuBarrier = (element: HTMLElement) => element.getAttribute('aria-label') === localize('menu.close');

/** The open menu holds the focus; closed, it gives it back to the control that opened it. */
function MenuFocus({ open, children }: { open: boolean; children: ReactNode }) {
  const styles = useStyles();
  // The drawer's own barrier beside the menu stays tappable: a tap on it closes the menu.
  const { containerRef } = useOverlayFocus(open, isMenuBarrier);
  return (
    <View ref={containerRef} style={styles.body}>
      {children}
    </View>
  );
}

/** The factory the home screen uses: a frame with its toolbar shown at elevation 4. */
AppScaffold.screenWithToolbar = (props: Omit<AppScaffoldProps, 'showToolbar' | 'elevation'>) => (
  <AppScaffold {...props} showToolbar elevation={4} />
);

const useStyles = themedStyles((colors) => ({
  frame: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  menuBarrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
}));
