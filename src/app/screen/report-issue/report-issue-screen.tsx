import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import type { ImageFile } from '@/core/entity/image-file';
import { localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { AppColors } from '@/app/theme/app-theme';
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

const logger = new Logger('ReportIssueView');

/** The report form; its data lives here and goes when the screen goes. */
export function ReportIssueView() {
  useScreenTitle(localize('report_issue.title'));
  const viewState = useViewState(ReportIssueController, 'ReportIssueView');
  const { controller } = viewState;
  const appController = useServiceContainer().get(AppController);

  const [descriptionText] = useState(() => new TextFieldController());
  const [formKey] = useState(() => new FormKey());
  const station = useStationChoice(appController, () => controller.lines);
  const [image, setImage] = useState<ImageFile | undefined>(undefined);

  const onImageChange = useCallback((file: ImageFile | undefined) => setImage(file), []);

  const onSend = () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    logIfFails(
      controller.sendReport(descriptionText.text, image, station.line, station.station),
      logger,
      'sending the report',
    );
  };

  return viewState.provide(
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
            <RequestImageAttachmentWidget onChange={onImageChange} />
          </View>
          <DropDownFormField
            label={localize('report_issue.station')}
            controller={station.text}
            textInputAction="done"
            onTap={() => {
              logIfFails(station.choose(), logger, 'choosing a station');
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
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={localize('report_issue.send_button')}
        style={({ pressed }) => [styles.send, pressed ? styles.sendPressed : null]}
        testID="report-issue-send"
      >
        <AppText fontSize={16} textColor={AppColors.white} fontWeight={500} textAlign="center">
          {localize('report_issue.send_button')}
        </AppText>
      </Pressable>
    </KeyboardAwareScrollView>,
  );
}

/** Room between the field being typed into and the keyboard's top. */
const KEYBOARD_GAP = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  form: { alignSelf: 'stretch', gap: 24 },
  attachment: { alignItems: 'center' },
  thanks: { marginTop: 36 },
  spacer: { flexGrow: 1, minHeight: 24 },
  send: { height: 42, alignSelf: 'stretch', justifyContent: 'center', backgroundColor: AppColors.accent },
  sendPressed: { opacity: 0.85 },
});
