import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import { localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { themedStyles } from '@/app/theme/use-app-theme';
import { useAnnouncer } from '@/app/widgets/accessibility/use-announcer';
import { useReducedMotion } from '@/app/widgets/accessibility/use-reduced-motion';
import { AnnouncementStrip, useStripHeight } from './announcement-strip';
import { NextVehicleController } from './next-vehicle-controller';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';
import { focusFirstIn } from '@/app/widgets/accessibility/focus-moves';
import type { StationPair } from '@/core/entity/trips';
import { TripLists } from './trip-lists';
import { NextVehicleForm, useStationForm } from './next-vehicle-form';
import { NextVehicleResult } from './next-vehicle-result';

/** The route "/next_vehicle": the next two departures between two stations, under the announcements. */
export function NextVehicleScreen() {
  return <NextVehicleView />;
}

const logger = new Logger('NextVehicleView');

/** The next-vehicle screen's view state: the form and the chosen stations; the rest comes from the controller. */
export function NextVehicleView() {
  const styles = useStyles();
  const appController = useServiceContainer().get(AppController);
  useScreenTitle(localize('sections.next_vehicle_title'));
  const viewState = useViewState(NextVehicleController, 'NextVehicleView', {
    onInit: () => {
      logIfFails(
        appController.registerAnalyticsScreenView('/next_vehicle', 'NextVehicleView'),
        logger,
        'screen view',
      );
    },
  });
  const { controller } = viewState;
  const reducedMotion = useReducedMotion();
  useEffect(() => controller.setReducedMotion(reducedMotion), [controller, reducedMotion]);
  const stationForm = useStationForm(controller, appController);

  const announcer = useAnnouncer();
  /** A remembered pair: both fields filled with its stations, and searched. */
  const onPairSearch = (pair: StationPair) => {
    Keyboard.dismiss();
    logIfFails(
      controller.stationsOf(pair).then((stations) => {
        if (!stations) return;
        stationForm.setStations(stations.from, stations.to);
        return controller.getNextVehicleInfo(stations.from, stations.to);
      }),
      logger,
      'searching a remembered pair',
    );
  };
  const onForgetTrips = () => {
    logIfFails(
      controller.forgetTrips().then(() => announcer.announce(localize('trips.forgotten'))),
      logger,
      'forgetting the trips',
    );
  };
  const showFailure = useCallback(
    (text: string) => logIfFails(appController.showInfoDialog(text), logger, 'dialog'),
    [appController],
  );

  const form = useRef<View>(null);
  const stripHeight = useStripHeight();
  return viewState.provide(
    <View style={styles.screen} testID="next-vehicle-screen">
      {/* First in the page's order, as it is shown first (it lies over the top of the form). */}
      <NextVehicleStrip appController={appController} form={form} />
      <ControlledWidgetBuilder
        type={NextVehicleController}
        builder={(c) => (
          <ScrollView
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={[
              styles.scrollContent,
              c.isAnnouncementStripVisible && { paddingTop: stripHeight },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <View ref={form}>
              <NextVehicleForm controller={c} form={stationForm} />
            </View>
            <TripLists
              controller={c}
              onSearch={onPairSearch}
              onForget={onForgetTrips}
              onRemoved={() => announcer.announce(localize('trips.pair_removed'))}
            />
            <NextVehicleResult controller={c} onFailure={showFailure} />
          </ScrollView>
        )}
      />
    </View>,
  );
}

/** The announcements over the top of the form, while there are any and the passenger has not closed them. */
function NextVehicleStrip({
  appController,
  form,
}: {
  appController: AppController;
  /** The form the strip lies over: the focus goes on to it when the strip closes. */
  form: RefObject<View | null>;
}) {
  const styles = useStyles();
  const onLinkPress = useCallback(
    (url: string) => {
      // openUrl shows its own message when a link cannot be opened.
      logIfFails(appController.openUrl(url), logger, `opening ${url}`);
    },
    [appController],
  );
  // Relative links and images of the messages are the site's own.
  const siteBaseUrl = appController.siteBaseUrl();
  // Their images load from the site and from the hosts the settings name, from nowhere else.
  const imageHosts = appController.imageHosts();
  return (
    <ControlledWidgetBuilder
      type={NextVehicleController}
      builder={(c) =>
        c.isAnnouncementStripVisible ? (
          <View style={styles.strip}>
            <AnnouncementStrip
              announcements={c.announcements}
              pageController={c.pageController}
              onClose={() => {
                c.hideAnnouncements();
                // The strip's controls go: the focus goes on to the form it lay over.
                focusFirstIn(form.current);
              }}
              onTextScrollStart={() => c.stopAutoSwipe()}
              onTextScrollEnd={() => c.startAutoSwipe()}
              paused={c.isAutoSwipePaused}
              onTogglePause={() => (c.isAutoSwipePaused ? c.resumeAutoSwipe() : c.pauseAutoSwipe())}
              onLinkPress={onLinkPress}
              siteBaseUrl={siteBaseUrl}
              imageHosts={imageHosts}
            />
          </View>
        ) : null
      }
    />
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  scrollContent: { flexGrow: 1 },
  // The strip lies over the top of the screen; at rest nothing of the form is under it.
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
}));
