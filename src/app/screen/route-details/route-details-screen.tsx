import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import { PlatformServicesToken } from '@/service-tokens';
import { localize } from '@/localization/localize';
import { Logger } from '@/logging/logger';
import type { MapPort, MarkerImage } from '@/platform/map/map';
import type { RouteDetails } from '@/core/entity/route-details';
import type { RouteStep } from '@/core/entity/route-step';
import { AppController } from '@/app/routes/app-controller';
import { MainSection } from '@/app/routes/main-section';
import type { GlobalScreenProps } from '@/app/routes/route-names';
import {
  type RouteDetailsScreenArguments,
  routeDetailsArgumentsFrom,
} from '@/app/routes/route-details-screen-arguments';
import type { ColorScheme } from '@/app/theme/app-theme';
import { themedStyles, useAppTheme, useColorScheme } from '@/app/theme/use-app-theme';
import { AppToolbar } from '@/app/widgets/app-scaffold/app-toolbar';
import { PanelController } from './panel-controller';
import { RouteDetailsController } from './route-details-controller';
import { RouteDetailsImages } from './route-details-images';
import { PANEL_HEADER_HEIGHT, RouteDetailsPanel } from './route-details-panel';
import { routeMapDescription } from './route-map-description';
import { SlidingPanel } from './sliding-panel';
import { logIfFails } from '@/clean/settle';
import { useAnnouncer } from '@/app/widgets/accessibility/use-announcer';
import { spokenTimeSpan } from '@/app/widgets/accessibility/spoken-dates';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';

/** The open panel leaves this much of the map showing above it. */
const PANEL_OPEN_GAP = 18;
const logger = new Logger('RouteDetailsView');

export interface RouteDetailsViewProps {
  readonly screenArguments: RouteDetailsScreenArguments;
}

/**
 * The route details view: its own title bar, and under it the plan drawn on a map with a sliding panel of the
 * journey's steps in front of it.
 */
export function RouteDetailsView({ screenArguments }: RouteDetailsViewProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const scheme = useColorScheme();
  const container = useServiceContainer();
  useScreenTitle(localize('route_details.title'));
  const viewState = useViewState(RouteDetailsController, 'RouteDetailsView', {
    onInit: () => {
      logIfFails(
        container.get(AppController).registerAnalyticsScreenView('/route_details', 'RouteDetailsView'),
        logger,
        'screen view',
      );
    },
  });
  const { controller } = viewState;
  const mapPort = container.get(PlatformServicesToken).map;
  const insets = useSafeAreaInsets();
  const [panel] = useState(() => new PanelController(true));
  const [bodyHeight, setBodyHeight] = useState(0);
  const [layoutCount, setLayoutCount] = useState(0);

  const plan = screenArguments.routeDetails;
  const leg = plan.legs[0];
  const announcer = useAnnouncer();
  // The plan that opened this screen is read out once: ready, with its times.
  useEffect(() => {
    const times = leg
      ? spokenTimeSpan(leg.departureTime.text, leg.arrivalTime.text, leg.duration.value, leg.duration.text)
      : '';
    announcer.announce(localize('route_details.plan_ready', [times]));
  }, [announcer, leg]);
  // The waiting-step rule changes the leg on first use and nothing after: every part sees the same steps.
  const steps = useMemo(() => (leg ? controller.calculatedSteps(leg) : []), [controller, leg]);

  const onOpenUrl = useCallback(
    (url: string | undefined) => logIfFails(controller.openUrl(url), logger, `opening ${url}`),
    [controller],
  );

  const openHeight = bodyHeight - PANEL_OPEN_GAP - insets.bottom;
  const onBodyLayout = (event: LayoutChangeEvent) => {
    setBodyHeight(event.nativeEvent.layout.height);
    setLayoutCount((count) => count + 1);
  };

  return viewState.provide(
    <View style={styles.screen} testID="route-details-screen">
      <View style={{ height: insets.top, backgroundColor: theme.toolbar.background }} />
      <AppToolbar
        title={localize('route_details.title')}
        elevation={4}
        canGoBack
        onBackPressed={() => controller.goBack()}
        onMenuPressed={() => controller.goBack()}
      />
      <View style={styles.body} onLayout={onBodyLayout} role="main" testID="route-details-body">
        <View style={StyleSheet.absoluteFill}>
          <RouteMap mapPort={mapPort} plan={plan} steps={steps} layoutCount={layoutCount} scheme={scheme} />
        </View>
        {bodyHeight > 0 ? (
          <SlidingPanel
            controller={panel}
            collapsedHeight={PANEL_HEADER_HEIGHT}
            openHeight={openHeight}
            containerHeight={bodyHeight}
            bottomInset={insets.bottom}
          >
            <RouteDetailsPanel
              screenArguments={screenArguments}
              leg={leg}
              steps={steps}
              panel={panel}
              openHeight={openHeight}
              onOpenUrl={onOpenUrl}
            />
          </SlidingPanel>
        ) : null}
      </View>
    </View>,
  );
}

interface RouteMapProps {
  readonly mapPort: MapPort;
  readonly plan: RouteDetails;
  readonly steps: readonly RouteStep[];
  /** How many times the body has been laid out: the step marker is asked for again each time. */
  readonly layoutCount: number;
  readonly scheme: ColorScheme;
}

/**
 * The plan on the map, drawn once the step marker has loaded. The marker's arrival redraws the map alone: the
 * panel and its rows are not built again for it.
 */
function RouteMap({ mapPort, plan, steps, layoutCount, scheme }: RouteMapProps) {
  const [markerImage, setMarkerImage] = useState<MarkerImage | null>(null);
  useEffect(() => {
    if (layoutCount === 0) return;
    let current = true;
    mapPort.loadMarkerImage(RouteDetailsImages.waybillMarker).then(
      (image) => {
        if (!current) return;
        setMarkerImage((previous) => (previous?.uri === image.uri ? previous : image));
      },
      (error: unknown) => logger.warning(`step marker failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [layoutCount, mapPort]);

  const description = useMemo(
    () => (markerImage ? routeMapDescription(plan, steps, markerImage) : null),
    [markerImage, plan, steps],
  );
  if (!description) return null;
  const MapView = mapPort.MapView;
  return (
    <Suspense fallback={null}>
      <MapView
        description={description}
        accessibilityLabel={localize('route_details.map')}
        testID="route-map"
        scheme={scheme}
      />
    </Suspense>
  );
}

/**
 * The route "/route_details": its params name the plan (kept in the AppController's memory) and the date.
 * A plan that is no longer there (the page was restored without it) goes back to route planning.
 */
export function RouteDetailsScreen({ route }: GlobalScreenProps<'/route_details'>) {
  const styles = useStyles();
  const appController = useServiceContainer().get(AppController);
  const [screenArguments] = useState(() =>
    routeDetailsArgumentsFrom(appController.routePlans, route.params?.argument),
  );
  useEffect(() => {
    if (screenArguments) return;
    const root = appController.globalNavigatorKey;
    if (root.isReady() && (root.getRootState()?.index ?? 0) > 0) root.goBack();
    void appController.navigateToSection(MainSection.routePlanning);
  }, [appController, screenArguments]);
  if (!screenArguments) return <View style={styles.screen} />;
  return <RouteDetailsView screenArguments={screenArguments} />;
}

export default RouteDetailsScreen;

const useStyles = themedStyles((colors, theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, overflow: 'hidden' },
}));
