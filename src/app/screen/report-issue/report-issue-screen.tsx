/*
 * Shows the report form over the draft that the controller exposes, and holds the form back until
 * that draft is ready. The form copies the draft into local state once, when it mounts; from then
 * on each change goes both into that state and, through the controller, into the draft. Nothing
 * flows back from the draft into a mounted form: a new draft generation changes the form's key,
 * which mounts a fresh form with the new values. Sending validates first and then hands the local
 * values to the controller, which takes care of the token, the loading indicator and the dialogs.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import type { ImageFile } from '@/core/entity/image-file';
import { localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppForm, FormKey } from '@/app/widgets/app-form';
import { AppText } from '@/app/widgets/app-text';
import { DropDownFormField } from '@/app/widgets/drop-down-form-field';
import { RequestImageAttachmentWidget } from '@/app/widgets/request-image-attachment-widget';
import { useStationChoice } from '@/app/widgets/station-selector/use-station-choice';
import { TextFieldController } from '@/app/widgets/text-field-controller';
import { DescriptionField } from './description-field';
import { ReportIssueController } from './report-issue-controller';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';

/** The route "/report_issue": a description, optionally a station (with its line) and a photo. */
export function ReportIssueScreen() {
  return <ReportIssueView />;
}

/**
 * The handlers below start promises that nothing awaits; `logIfFails` reports their failures here.
 */
const logger = new Logger('ReportIssueView');

/** The report form over the app's report draft: it starts from the draft and writes every change into it. */
export function ReportIssueView() {
  const styles = useStyles();
  useScreenTitle(localize('report_issue.title'));
  const viewState = useViewState(ReportIssueController, 'ReportIssueView');
  const appController = useServiceContainer().get(AppController);
  // The builder runs again when the controller refreshes: once the lines are loaded, and when the
  // draft's readiness, generation or emptiness changes. Going from "x" to "xy" changes none of
  // these, so typing on does not rebuild the view through the controller.
  return viewState.provide(
    <ControlledWidgetBuilder
      type={ReportIssueController}
      builder={(controller) =>
        controller.draftReady ? (
          // A new draft (read back, sent, cleared) starts the form again from it.
          <ReportForm
            key={controller.draftGeneration}
            controller={controller}
            appController={appController}
          />
        ) : (
          <View style={styles.screen} testID="report-issue-screen" />
        )
      }
    />,
  );
}

/**
 * A refresh with the same key keeps this form and what was typed; only a new generation resets it.
 * State added here should start from `initial`, or it will be lost when the passenger leaves and
 * comes back.
 */
function ReportForm({
  controller,
  appController,
}: {
  readonly controller: ReportIssueController;
  /**
   * Only passed on to the station choice; the dialogs around sending belong to the controller.
   */
  readonly appController: AppController;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  // Read at mount and kept for the life of the form, however often the draft is updated meanwhile.
  const [initial] = useState(() => controller.draft);
  // Created once: it holds the typed text, and the effect below stays subscribed to this one
  // instance.
  const [descriptionText] = useState(() => new TextFieldController(initial.description));
  const [formKey] = useState(() => new FormKey());
  // The lines are passed as a function because they may arrive after the form has mounted. The
  // controller then replaces its empty list, and a list captured here would stay empty.
  const station = useStationChoice(appController, () => controller.lines, initial.place);
  const [image, setImage] = useState<ImageFile | undefined>(initial.image);

  // The subscription ends with the form, so the text of a replaced form can no longer write into
  // the draft that followed it.
  useEffect(
    () => descriptionText.subscribe(() => controller.updateDraft({ description: descriptionText.text })),
    [descriptionText, controller],
  );

  // Both writes are needed: the state is what `onSend` sends, the draft is what survives leaving
  // the screen. A removed photo arrives as `undefined` and clears both.
  const onImageChange = useCallback(
    (file: ImageFile | undefined) => {
      setImage(file);
      controller.updateDraft({ image: file });
    },
    [controller],
  );

  const onChooseStation = async () => {
    const answer = await station.choose();
    // A selector closed without a choice gives no answer, and the draft keeps its earlier place.
    // Line and station are written as a pair, so the draft never gets one without the other from
    // here.
    if (answer) controller.updateDraft({ place: { line: answer.line, station: answer.station } });
  };

  // The keyboard goes away even when validation then fails. An empty description ends here, before
  // any loading indicator or token request, while a text of three spaces passes, as the validator
  // only asks for a non-empty string. The promise stays open until the resulting dialog is closed,
  // so it is not awaited. After a successful send the cleared draft brings a new generation, and
  // this form is replaced by an empty one.
  const onSend = () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    logIfFails(
      controller.sendReport(descriptionText.text, image, station.line, station.station),
      logger,
      'sending the report',
    );
  };

  return (
    // The description is typed into with the keyboard up: it is scrolled above it (and the frame keeps its
    // size, see the controller).
    <KeyboardAwareScrollView
      style={styles.screen}
      bottomOffset={KEYBOARD_GAP}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      testID="report-issue-screen"
    >
      <AppForm formKey={formKey}>
        <View style={styles.form}>
          <AppText fontWeight={600} textAlign="center" accessibilityRole="header" aria-level={2}>
            {localize('report_issue.what_is_the_issue')}
          </AppText>
          <DescriptionField
            controller={descriptionText}
            validator={controller.validateDescription}
            accessibilityLabel={localize('report_issue.description')}
            minLines={4}
            maxLines={6}
            testID="report-issue-description"
          />
          <View style={styles.attachment}>
            <RequestImageAttachmentWidget onChange={onImageChange} image={initial.image} />
          </View>
          <DropDownFormField
            label={localize('report_issue.station')}
            controller={station.text}
            textInputAction="done"
            onTap={() => {
              logIfFails(onChooseStation(), logger, 'choosing a station');
            }}
            testID="report-issue-station"
          />
        </View>
      </AppForm>
      <View style={styles.thanks}>
        <AppText textAlign="center">{localize('report_issue.thanks')}</AppText>
      </View>
      {/* Takes the free height, so the button sits at the bottom of a short form. */}
      <View style={styles.spacer} />
      {controller.draftIsEmpty ? null : (
        <Pressable
          onPress={() => logIfFails(controller.clearDraft(), logger, 'clearing the report')}
          accessibilityRole="button"
          accessibilityLabel={localize('report_issue.clear_button_label')}
          style={({ pressed }) => [styles.clear, pressed ? styles.sendPressed : null]}
          testID="report-issue-clear"
        >
          <AppText fontSize={14} textColor={colors.accent} fontWeight={500} textAlign="center">
            {localize('report_issue.clear_button')}
          </AppText>
        </Pressable>
      )}
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={localize('report_issue.send_button')}
        style={({ pressed }) => [styles.send, pressed ? styles.sendPressed : null]}
        testID="report-issue-send"
      >
        <AppText fontSize={16} textColor={colors.white} fontWeight={500} textAlign="center">
          {localize('report_issue.send_button')}
        </AppText>
      </Pressable>
    </KeyboardAwareScrollView>
  );
}

/** Room between the field being typed into and the keyboard's top. */
const KEYBOARD_GAP = 24;

/**
 * `content` grows to at least the height of the screen, which gives `spacer` free height to take.
 * With 100 points left over the spacer is 100 high and pushes the buttons down; with none it keeps
 * its 24 and the content scrolls. `sendPressed` also dims the clear control.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  form: { alignSelf: 'stretch', gap: 24 },
  attachment: { alignItems: 'center' },
  thanks: { marginTop: 36 },
  spacer: { flexGrow: 1, minHeight: 24 },
  send: { height: 42, alignSelf: 'stretch', justifyContent: 'center', backgroundColor: colors.accentGround },
  sendPressed: { opacity: 0.85 },
  clear: { minHeight: 42, alignSelf: 'stretch', justifyContent: 'center', marginBottom: 8 },
}));
