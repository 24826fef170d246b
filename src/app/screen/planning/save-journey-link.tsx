import { type ReactNode, useState } from 'react';
import { Pressable } from 'react-native';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';

/** What the form that names a journey to save is given. */
export interface SaveJourneyFormProps {
  readonly initialName: string;
  /** Closes the form (the journey was saved, or the passenger cancelled). */
  readonly onClose: () => void;
}

/** "Save this journey": a link that opens the form `renderForm` draws, with the name proposed from the two ends. */
export function SaveJourneyLink({
  proposedName,
  renderForm,
}: {
  proposedName: () => string;
  renderForm: (props: SaveJourneyFormProps) => ReactNode;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const [name, setName] = useState<string | undefined>(undefined);
  if (name !== undefined) return renderForm({ initialName: name, onClose: () => setName(undefined) });
  return (
    <Pressable
      onPress={() => setName(proposedName())}
      accessibilityRole="button"
      accessibilityLabel={localize('trips.save_journey')}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID="save-journey"
    >
      <AppText textColor={colors.link} decoration="underline">
        {localize('trips.save_journey')}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 8 },
  pressed: { backgroundColor: colors.splash },
}));
