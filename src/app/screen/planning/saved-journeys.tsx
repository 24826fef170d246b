/*
 * Lists the saved journeys with buttons to start, remove or forget them, and draws the form that
 * names a new one. Both parts work on the same controller and the same two text fields as the
 * planning form. Starting a journey goes through placeJourney, which yields the texts for the
 * fields, and then searches at once. Saving goes the other way: saveJourney takes the name and the
 * current field texts and answers whether it saved, with a message for the passenger.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import type { SavedJourney } from '@/core/entity/trips';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors, useAppTheme } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { Path, Svg } from '@/app/widgets/icon-shapes';
import { useAnnouncer } from '@/app/widgets/accessibility/use-announcer';
import type { TextFieldController } from '@/app/widgets/text-field-controller';
import { placeJourney, saveJourney } from './journey-actions';
import type { RoutePlanningController } from './route-planning-controller';
import type { SaveJourneyFormProps } from './save-journey-link';

/** What the journeys' parts work on: the screen's controller and its two place fields. */
export interface JourneyFields {
  /**
   * Holds what was chosen for each end, such as a station or the phone's position, which the field
   * texts alone don't tell.
   */
  readonly controller: RoutePlanningController;
  readonly fromText: TextFieldController;
  readonly toText: TextFieldController;
}

/**
 * The journeys the passenger saved, each planned in one tap departing now (`onNow` puts the form's departure
 * back to "Now"), each removable, with "Forget my trips" under them. Nothing while none is saved.
 */
export function SavedJourneys({
  controller,
  fromText,
  toText,
  onNow,
}: JourneyFields & { onNow: () => void }) {
  // The hooks stay above the early return for an empty list: React needs the same hooks in the
  // same order on each render, also when the last journey goes.
  const styles = useStyles();
  const colors = useAppColors();
  const announcer = useAnnouncer();
  const journeys = controller.journeys;
  if (journeys.length === 0) return null;
  // Plans a journey without the form's Calculate button, so the form's validation does not run
  // here. The ends are placed first, because the search relies on them and not on the texts alone.
  const start = (journey: SavedJourney) => {
    void placeJourney(controller, journey).then((texts) => {
      // Without texts the journey was not placed: the fields and the chosen departure stay as they
      // are and no search starts.
      if (!texts) return;
      fromText.setText(texts.from);
      toText.setText(texts.to);
      // Clears a time picked earlier, so that the form agrees with the search below, which departs
      // at the present moment.
      onNow();
      // Takes the texts straight from placeJourney, the same values that were just put in the
      // fields.
      return controller.calculateRoute(new Date(), texts.from, texts.to);
    });
  };
  // The store can be absent. The optional chain on forgetting then ends early, so nothing is
  // announced; with a store, the announcement waits until forgetting has finished.
  const trips = controller.trips;
  const title = localize('trips.journeys_title');
  const count = localize('trips.count', [String(journeys.length)], journeys.length);
  return (
    <View style={styles.card} testID="saved-journeys">
      <AppText fontWeight={700} role="heading" aria-level={2}>
        {`${title} (${journeys.length})`}
      </AppText>
      <View role="list" aria-label={localize('trips.list_label', [title, count])}>
        {journeys.map((journey) => (
          <View key={journey.id} role="listitem" style={styles.row}>
            <Pressable
              onPress={() => start(journey)}
              accessibilityRole="button"
              accessibilityLabel={localize('trips.start_journey', [journey.name])}
              style={({ pressed }) => [styles.start, pressed && styles.pressed]}
              testID={`journey-${journey.id}`}
            >
              <AppText textColor={colors.link} fontWeight={600} maxLines={2}>
                {journey.name}
              </AppText>
            </Pressable>
            <Pressable
              onPress={() => {
                trips?.removeJourney(journey.id);
                announcer.announce(localize('trips.journey_removed'));
              }}
              accessibilityRole="button"
              accessibilityLabel={localize('trips.remove', [journey.name])}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
              testID={`journey-remove-${journey.id}`}
            >
              <CrossIcon color={colors.text} size={20} />
            </Pressable>
          </View>
        ))}
      </View>
      <Pressable
        onPress={() => void trips?.forget().then(() => announcer.announce(localize('trips.forgotten')))}
        accessibilityRole="button"
        accessibilityLabel={localize('trips.forget')}
        style={({ pressed }) => [styles.forget, pressed && styles.pressed]}
        testID="forget-journeys"
      >
        <AppText textColor={colors.errorText} decoration="underline">
          {localize('trips.forget')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A cross: removes what it stands beside. */
function CrossIcon({ color, size }: { color: string; size: number }) {
  // Hidden from screen readers, as the button around it carries the label with the journey's name.
  // The strokes span 12 of the 24 units, so at size 20 the cross is 10 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} fill="none" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The name of a journey to save (proposed from the two ends), with Save and Cancel, under the form. */
export function SaveJourneyForm({
  controller,
  fromText,
  toText,
  initialName,
  onClose,
}: JourneyFields & SaveJourneyFormProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const theme = useAppTheme();
  // The proposed name is read once, when the form opens. Changing the ends afterwards does not
  // alter it, and closing and reopening the form proposes a new one.
  const [name, setName] = useState(initialName);
  const announcer = useAnnouncer();
  // Used by both the keyboard's submit key and the Save button. It reads the place fields at that
  // moment, so an end edited while the form is open is saved as edited.
  const save = () => {
    const { saved, text } = saveJourney(controller, name, fromText.text, toText.text);
    // A refusal, such as a blank name or an empty end, keeps the form open with what was typed,
    // and the passenger is told the reason.
    if (!saved) {
      void controller.tell(text);
      return;
    }
    announcer.announce(text);
    // Comes last because it takes this form off the screen: SaveJourneyLink then draws its link
    // again.
    onClose();
  };
  return (
    <View style={styles.saveForm}>
      <AppText fontSize={theme.textField.labelSize} textColor={theme.textField.labelColor}>
        {localize('trips.journey_name')}
      </AppText>
      <TextInput
        value={name}
        onChangeText={setName}
        onSubmitEditing={save}
        autoFocus
        maxLength={80}
        accessibilityLabel={localize('trips.journey_name')}
        style={styles.input}
        testID="journey-name"
      />
      <View style={styles.saveButtons}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={localize('trips.cancel')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="journey-cancel"
        >
          <AppText textColor={colors.text}>{localize('trips.cancel')}</AppText>
        </Pressable>
        <Pressable
          onPress={save}
          accessibilityRole="button"
          accessibilityLabel={localize('trips.save')}
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
          testID="journey-save"
        >
          <AppText textColor={colors.white} fontWeight={700}>
            {localize('trips.save')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the list, the rows and their buttons are at least 44 high to be easy to tap. The remove
 * button is 44 by 44 with a radius of 22, so its pressed background is a circle, and `start` takes
 * the rest of the row's width.
 */
const useStyles = themedStyles((colors, theme) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 16,
    marginTop: 12,
    gap: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  start: { flex: 1, minHeight: 44, justifyContent: 'center' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  forget: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  pressed: { backgroundColor: colors.splash },
  saveForm: { marginTop: 12, gap: 4 },
  input: {
    fontSize: 16,
    color: colors.text,
    borderBottomWidth: theme.textField.underlineWidth,
    borderBottomColor: theme.textField.underline,
    paddingVertical: theme.textField.contentPaddingVertical,
  },
  saveButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  primary: { backgroundColor: colors.primaryGround },
}));
