/*
 * Lays out the planner's card: logos on top, then the form, the swap and calculate buttons, and
 * the control for saving a journey. The card keeps no state of its own: the text controllers and
 * the form key arrive in `fields`, the chosen places live in `controller`, and taps on time, swap
 * and calculate go up through callbacks. Both ends use the same field component, told apart by
 * `end`, and both it and the save control receive the same controller.
 */
import { AppImage as Image } from '@/app/widgets/app-image';
import { View } from 'react-native';
import icCercanias from '../../../../assets/images/ic_cercanias.svg';
import icKr from '../../../../assets/images/ic_kr.svg';
import icMetro from '../../../../assets/images/ic_metro.svg';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppForm } from '@/app/widgets/app-form';
import { AppText } from '@/app/widgets/app-text';
import { DropDownFormField } from '@/app/widgets/drop-down-form-field';
import { SwapActionRow } from '@/app/widgets/swap-action-row';
import { SaveJourney } from './lazy-saved-journeys';
import { PlaceField } from './place-field';
import { placeFieldParts, type PlannerFields } from './planner-fields';
import type { RoutePlanningController } from './route-planning-controller';

/**
 * Fixed at module level and never reordered, which is why the array index is a good enough key
 * when the logos are drawn.
 */
const NETWORK_LOGOS = [icKr, icMetro, icCercanias] as const;

export interface PlanningFormCardProps {
  readonly controller: RoutePlanningController;
  readonly fields: PlannerFields;
  /** The departure field was tapped: the screen opens its time picker. */
  readonly onPickTime: () => void;
  /**
   * The controller's `swapSourceAndDestination` exchanges only the stored choices, so whoever
   * handles this must exchange the field texts too; a text that no longer equals its station's
   * name is sent as typed.
   */
  readonly onSwap: () => void;
  /**
   * Called without arguments: the handler has to read the two texts and the time from the fields
   * itself.
   */
  readonly onCalculate: () => void;
}

/** The planner's card: the networks' logos, the form (origin, destination, departure), its buttons, "save". */
export function PlanningFormCard({
  controller,
  fields,
  onPickTime,
  onSwap,
  onCalculate,
}: PlanningFormCardProps) {
  const styles = useStyles();
  // The text controllers are passed on, not their strings, so the proposed journey name reads the
  // texts at the moment it is asked for. With either end empty the proposal is an empty string.
  const { fromText, toText, dateTimeText, formKey } = fields;
  return (
    <View style={styles.card}>
      <NetworkLogos />
      <AppForm formKey={formKey}>
        <AppText fontSize={16} fontWeight={700} role="heading" aria-level={2} style={styles.heading}>
          {localize('route_planning.title')}
        </AppText>
        <PlaceField end="from" controller={controller} {...placeFieldParts(fields, 'from')} />
        <PlaceField end="to" controller={controller} {...placeFieldParts(fields, 'to')} />
        <DropDownFormField
          label={localize('route_planning.time')}
          controller={dateTimeText}
          onTap={onPickTime}
          accessibilityLabel={localize('route_planning.time')}
          testID="route-planning-time"
        />
      </AppForm>
      <PlanningActions onSwap={onSwap} onCalculate={onCalculate} />
      <SaveJourney
        controller={controller}
        fromText={fromText}
        toText={toText}
        proposedName={() =>
          fromText.text && toText.text ? localize('trips.pair', [fromText.text, toText.text]) : ''
        }
      />
    </View>
  );
}

function NetworkLogos() {
  const styles = useStyles();
  // The row is announced as one image with one label; the single logos are kept out of
  // accessibility so that they are not read one by one.
  return (
    <View style={styles.logos} role="img" accessibilityLabel={localize('route_planning.networks')}>
      {NETWORK_LOGOS.map((logo, index) => (
        <Image
          key={index}
          source={logo}
          style={styles.logo}
          contentFit="contain"
          transition={0}
          accessible={false}
          accessibilityLabel=""
        />
      ))}
    </View>
  );
}

/** Swap the two ends, then "calculate". */
function PlanningActions({ onSwap, onCalculate }: Pick<PlanningFormCardProps, 'onSwap' | 'onCalculate'>) {
  const styles = useStyles();
  // The swap colour is a plain prop of the row, not part of a style, so it is taken from the theme
  // here.
  const colors = useAppColors();
  return (
    <SwapActionRow
      style={styles.buttons}
      swapLabel={localize('route_planning.swap')}
      onSwap={onSwap}
      swapColor={colors.swapGround}
      swapTestID="route-planning-swap"
      actionLabel={localize('route_planning.button_label')}
      onAction={onCalculate}
      actionTestID="route-planning-calculate"
      cornerRadius={4}
      pressedOpacity={0.85}
    />
  );
}

/**
 * The logos share the row equally through `flex: 1`: in a row 320 wide, two gaps of 16 leave 288,
 * so each gets 96.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 16,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  logos: {
    flexDirection: 'row',
    gap: 16,
    marginBottom: 16,
    backgroundColor: colors.pictureBacking,
    borderRadius: 4,
  },
  logo: { flex: 1, height: 36 },
  heading: { marginBottom: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24 },
}));
