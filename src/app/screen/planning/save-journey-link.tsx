import { type ComponentType, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { localize } from '@/localization/localize';
import { AppColors } from '@/app/theme/app-theme';
import { AppText } from '@/app/widgets/app-text';

/** What the form that names a journey to save is given. */
export interface SaveJourneyFormProps {
  readonly initialName: string;
  /** Whether the journey was saved: the form then closes. */
  readonly onSave: (name: string) => boolean;
  readonly onClose: () => void;
}

/** "Save this journey": a link that opens `Form`, with the name proposed from the two ends. */
export function SaveJourneyLink({
  proposedName,
  onSave,
  Form,
}: {
  proposedName: () => string;
  onSave: (name: string) => boolean;
  Form: ComponentType<SaveJourneyFormProps>;
}) {
  const [name, setName] = useState<string | undefined>(undefined);
  if (name !== undefined)
    return <Form initialName={name} onSave={onSave} onClose={() => setName(undefined)} />;
  return (
    <Pressable
      onPress={() => setName(proposedName())}
      accessibilityRole="button"
      accessibilityLabel={localize('trips.save_journey')}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID="save-journey"
    >
      <AppText textColor={AppColors.link} decoration="underline">
        {localize('trips.save_journey')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 8 },
  pressed: { backgroundColor: AppColors.splash },
});
