import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import type { Station } from '@/core/entity/station';
import { localize } from '@/localization/localize';
import type { AppController } from '@/app/routes/app-controller';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { FormKey } from '@/app/widgets/app-form';
import { AppText } from '@/app/widgets/app-text';
import { DropDownFormField } from '@/app/widgets/drop-down-form-field';
import { FormPanel } from '@/app/widgets/form-panel';
import { showStationSelector as openStationSelector } from '@/app/widgets/station-selector/station-selector-dialog';
import { SwapActionRow } from '@/app/widgets/swap-action-row';
import { TextFieldController } from '@/app/widgets/text-field-controller';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import type { NextVehicleController } from './next-vehicle-controller';

const logger = new Logger('NextVehicleView');

/** The form's fields, its check and what its controls do; the stations stay chosen while the screen lives. */
export interface StationForm {
  readonly fromText: TextFieldController;
  readonly toText: TextFieldController;
  readonly formKey: FormKey;
  readonly validateFrom: (text: string) => string | undefined;
  readonly validateTo: (text: string) => string | undefined;
  readonly onFromTap: () => Promise<void>;
  readonly onToTap: () => Promise<void>;
  readonly onSwap: () => void;
  readonly onSearch: () => void;
  /** Both fields filled at once (a remembered pair). */
  readonly setStations: (from: Station, to: Station) => void;
}

/** The state of the origin and destination form: the chosen stations and the texts that follow them. */
export function useStationForm(controller: NextVehicleController, appController: AppController): StationForm {
  const [fromText] = useState(() => new TextFieldController());
  const [toText] = useState(() => new TextFieldController());
  const [formKey] = useState(() => new FormKey());
  const [fromStation, setFromStation] = useState<Station | undefined>(undefined);
  const [toStation, setToStation] = useState<Station | undefined>(undefined);
  // Once the passenger has tried to search, the fields are checked again on every change.
  const validating = useRef(false);

  // The fields' texts follow the chosen stations; every change is checked as it happens.
  useEffect(() => {
    fromText.setText(fromStation?.name ?? '');
    toText.setText(toStation?.name ?? '');
    if (validating.current) formKey.validate();
  }, [fromText, toText, formKey, fromStation, toStation]);
  // Releasing the text controllers with the view state.
  useEffect(
    () => () => {
      fromText.clear();
      toText.clear();
    },
    [fromText, toText],
  );

  /** Opens the station selector with the operator's lines; the chosen station, or nothing when closed. */
  const showStationSelector = useCallback(async (): Promise<Station | undefined> => {
    if (!(await controller.reloadLinesIfMissing())) return undefined;
    const answer = await openStationSelector(appController, controller.lines);
    return answer?.station;
  }, [appController, controller]);

  const onStationFieldTap = (choose: (station: Station) => void) => async () => {
    // No keyboard for a field that is chosen from a list.
    Keyboard.dismiss();
    if (!controller.isFormEnabled) return;
    const station = await showStationSelector();
    if (station) choose(station);
  };

  const validateFrom = useCallback((text: string) => controller.validateFrom(text), [controller]);
  const validateTo = useCallback((text: string) => controller.validateTo(text), [controller]);

  const onSearch = () => {
    // While an emergency blocks the form the fields are not checked, so that the search reports the block.
    if (controller.isFormEnabled) {
      validating.current = true;
      if (!formKey.validate()) return;
    }
    // getNextVehicleInfo ends every failure itself (a dialog); only a programming error is left to log.
    logIfFails(controller.getNextVehicleInfo(fromStation, toStation), logger, 'next-vehicle search');
  };

  return {
    fromText,
    toText,
    formKey,
    validateFrom,
    validateTo,
    onFromTap: onStationFieldTap(setFromStation),
    onToTap: onStationFieldTap(setToStation),
    onSwap: () => {
      setFromStation(toStation);
      setToStation(fromStation);
    },
    onSearch,
    setStations: (from, to) => {
      setFromStation(from);
      setToStation(to);
    },
  };
}

/** The origin and destination fields, with swap and search under them. */
export function NextVehicleForm({
  controller,
  form,
}: {
  controller: NextVehicleController;
  form: StationForm;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <FormPanel
      title={localize('next_vehicle.define_origin_and_destination')}
      formKey={form.formKey}
      gap={8}
      paddingBottom={24}
    >
      {controller.isFormEnabled ? null : <BlockedNotice controller={controller} />}
      <StationField end="from" text={form.fromText} validator={form.validateFrom} onTap={form.onFromTap} />
      <StationField end="to" text={form.toText} validator={form.validateTo} onTap={form.onToTap} />
      <SwapActionRow
        style={styles.buttons}
        swapLabel={localize('next_vehicle.swap')}
        onSwap={form.onSwap}
        swapColor={colors.swapBlue}
        swapTestID="next-vehicle-swap"
        actionLabel={localize('next_vehicle.button_label')}
        onAction={form.onSearch}
        actionTestID="next-vehicle-search"
      />
    </FormPanel>
  );
}

/** The origin's or the destination's field, chosen from the station selector. */
function StationField({
  end,
  text,
  validator,
  onTap,
}: {
  end: 'from' | 'to';
  text: TextFieldController;
  validator: (text: string) => string | undefined;
  onTap: () => Promise<void>;
}) {
  return (
    <DropDownFormField
      label={localize(end === 'from' ? 'route_planning.from' : 'route_planning.to')}
      controller={text}
      textAlignVertical="bottom"
      // The origin's keyboard key moves on to the destination, whose key ends the form.
      textInputAction={end === 'from' ? 'next' : 'done'}
      validator={validator}
      onTap={onTap}
      testID={`next-vehicle-${end}`}
    />
  );
}

/**
 * Why the form does nothing while an emergency blocks it. Once the passenger has closed the announcements,
 * the notice is a link that brings them back, so the announcement it points to can always be read.
 */
function BlockedNotice({ controller }: { controller: NextVehicleController }) {
  const styles = useStyles();
  const colors = useAppColors();
  if (controller.isAnnouncementStripVisible) {
    return (
      <AppText textAlign="center" textColor={colors.errorText} testID="next-vehicle-blocked">
        {localize('next_vehicle.form_blocked_by_emergency')}
      </AppText>
    );
  }
  return (
    <Pressable
      onPress={() => controller.showAnnouncementsAgain()}
      accessibilityRole="link"
      accessibilityLabel={localize('next_vehicle.form_blocked_show_again')}
      hitSlop={8}
      testID="next-vehicle-blocked"
    >
      <AppText textAlign="center" textColor={colors.errorText} style={styles.link}>
        {localize('next_vehicle.form_blocked_show_again')}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  buttons: { flexDirection: 'row', gap: 8, marginTop: 16 },
  link: { textDecorationLine: 'underline' },
}));
