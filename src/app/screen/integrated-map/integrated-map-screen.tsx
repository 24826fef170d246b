/*
 * Shows one zoomable plan image, with a text list of the lines that can be laid over it. The view
 * state is opened for IntegratedMapController, and the builder inside it hands that controller to
 * the picture and to the list. The picture reads the controller and settles on an error, a
 * progress ring or the image. Whether the list is open is local state of the list component, so
 * changes in the picture's loading do not reset it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Line } from '@/core/entity/line';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import { localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { ZoomableImage } from '@/app/widgets/zoomable-image';
import { IntegratedMapController } from './integrated-map-controller';
import { ProgressRing } from './progress-ring';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';

/** The route "/map": the integrated network plan, to zoom and pan. */
export function IntegratedMapScreen() {
  return <IntegratedMapView />;
}

/**
 * The map screen's view state (`_IntegratedMapView`, the name its logs and screen view carry): the plan
 * viewer, or the progress while it comes, or why it did not.
 */
const logger = new Logger('IntegratedMapView');

/**
 * Opens the view state and draws the frame; the content is left to the builder, which is given the
 * controller's class and passes the instance on to PlanViewer.
 */
function IntegratedMapView() {
  const styles = useStyles();
  const appController = useServiceContainer().get(AppController);
  useScreenTitle(localize('integrated_map.title'));
  const viewState = useViewState(IntegratedMapController, '_IntegratedMapView', {
    onInit: () => {
      // The registration is handed over without being awaited, and the callback returns nothing,
      // so drawing the map does not depend on how the analytics call ends.
      logIfFails(
        appController.registerAnalyticsScreenView('/map', '_IntegratedMapView'),
        logger,
        'screen view',
      );
    },
  });

  return viewState.provide(
    <View style={styles.screen} testID="integrated-map-screen">
      <ControlledWidgetBuilder
        type={IntegratedMapController}
        builder={(controller) => <PlanViewer controller={controller} />}
      />
    </View>,
  );
}

/** The view state under the name the screen view reports (a component's own name starts with a capital). */
export const _IntegratedMapView = IntegratedMapView;

/**
 * The list comes after the picture so that its button and panel are drawn on top of it. It does
 * not look at the picture's state: with lines present, the text is offered while the plan loads
 * and after it has failed too.
 */
function PlanViewer({ controller }: { controller: IntegratedMapController }) {
  return (
    <>
      <PlanPicture controller={controller} />
      <LinesAsText lines={controller.lines} />
    </>
  );
}

/**
 * The plan as text: a button over the plan opens the list of the lines, each with its stations in order (for
 * screen readers, and for anyone the picture does not serve).
 */
function LinesAsText({ lines }: { lines: readonly Line[] }) {
  const styles = useStyles();
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render, with or without lines. With no lines there is neither a button nor a panel.
  if (lines.length === 0) return null;
  // The button follows the panel in the tree, so it is drawn over the open panel and can close it
  // again. Station numbers come from the array position plus one, so the first station of each
  // line reads "1.".
  return (
    <>
      {open ? (
        <ScrollView style={styles.linesPanel} contentContainerStyle={styles.linesContent} testID="plan-lines">
          {lines.map((line) => (
            <View key={line.id} style={styles.line}>
              <AppText fontSize={18} fontWeight={700} role="heading" aria-level={2}>
                {localize('station_selector.line', [line.id])}
              </AppText>
              <View role="list">
                {line.stations.map((station, index) => (
                  <View key={station.id} role="listitem" style={styles.station}>
                    <AppText>{`${index + 1}. ${station.name}`}</AppText>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={localize('integrated_map.lines_as_text')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={({ pressed }) => [styles.linesButton, pressed && styles.linesButtonPressed]}
        testID="plan-lines-button"
      >
        <AppText fontWeight={700} textColor={colors.white}>
          {localize('integrated_map.lines_as_text')}
        </AppText>
      </Pressable>
    </>
  );
}

/**
 * Chooses what stands in the picture's place. The order of the tests matters: a failure is looked
 * at first, so it wins over a plan URI that is already there.
 */
function PlanPicture({ controller }: { controller: IntegratedMapController }) {
  const styles = useStyles();
  const colors = useAppColors();
  if (controller.failed) return <PlanError />;
  // An undefined URI with no failure means the plan is still on its way, so the ring shows the
  // controller's progress.
  if (controller.planUri === undefined) {
    return (
      <View style={styles.centre}>
        <ProgressRing
          progress={controller.progress}
          accessibilityLabel={localize('integrated_map.loading')}
          testID="integrated-map-progress"
        />
      </View>
    );
  }
  // An image that cannot be shown is handled twice: onError tells the controller, and renderError
  // draws the same message within the viewer. The handler is passed as a bare reference, so it
  // must work without being called on the controller object.
  return (
    <ZoomableImage
      uri={controller.planUri}
      accessibilityLabel={localize('integrated_map.image_label')}
      indicatorColor={colors.primary}
      onError={controller.onPlanNotShown}
      renderError={() => <PlanError />}
      testID="integrated-map-viewer"
      zoomButtons
      opening="fillPortrait"
    />
  );
}

/**
 * Shared by the failed load and the failed display, so both read the same. The alert role lets a
 * screen reader announce the message when it appears.
 */
function PlanError() {
  const styles = useStyles();
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <AppText textAlign="center" style={styles.error} testID="integrated-map-error">
        {localize('errors.load_integrated_map')}
      </AppText>
    </View>
  );
}

/**
 * The panel fills the whole screen beneath the button, so its content starts lower: 16 above the
 * button, its minimum height of 44 and 16 below it make the top padding of 76. Change these
 * numbers together, or the first heading slides under the button. The corner radius of 22 is half
 * the minimum height, which gives the button round ends.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surfaceGrey },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { margin: 24 },
  linesButton: {
    position: 'absolute',
    top: 16,
    left: 16,
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  linesButtonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  linesPanel: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  linesContent: { paddingTop: 76, paddingHorizontal: 16, paddingBottom: 24 },
  line: { marginBottom: 16 },
  station: { paddingVertical: 4 },
}));
