import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { localize } from '@/localization/localize';
import { AppColors } from '@/app/theme/app-theme';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { LISTBOX_ROLE } from '../accessibility/web-roles';
import { AppText } from '../app-text';
import { FadeInView } from '../fade-in-view';
import { suggestionBoxPosition } from './suggestion-box-position';

/** The text colour of the field and of its "no results" row in the light theme. */
export const SUGGESTIONS_TEXT_COLOR = AppColors.text;

export interface SuggestionListProps<T> {
  readonly suggestions: readonly T[];
  /** The listbox's id, which the field's `aria-controls` names. */
  readonly listId: string;
  /** The id of an option, which the field's `aria-activedescendant` names. */
  readonly optionId: (index: number) => string;
  /** The option the arrow keys have reached (-1: none). */
  readonly active: number;
  /** The listbox's name for screen readers (the field's label). */
  readonly label?: string;
  readonly itemBuilder: (suggestion: T) => ReactNode;
  readonly suggestionLabel?: (suggestion: T) => string;
  readonly noResultsText?: string;
  readonly onSelect: (suggestion: T) => void;
  /** The box appears at once instead of fading in. */
  readonly reducedMotion: boolean;
}

/** The box under the field: a listbox of the suggestions, or a single "no results" row. */
export function SuggestionList<T>({
  suggestions,
  listId,
  optionId,
  active,
  label,
  itemBuilder,
  suggestionLabel,
  noResultsText,
  onSelect,
  reducedMotion,
}: SuggestionListProps<T>) {
  const styles = useStyles();
  const colors = useAppColors();
  const listed = suggestions.length > 0;
  return (
    // The "no results" row offers nothing to tap: a tap on the field under it goes through to that field.
    <FadeInView
      reducedMotion={reducedMotion}
      style={[suggestionBoxPosition.box, styles.box, !listed && suggestionBoxPosition.passThrough]}
      role={listed ? LISTBOX_ROLE : undefined}
      nativeID={listed ? listId : undefined}
      aria-label={listed ? label : undefined}
      testID="suggestions-box"
    >
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false} nestedScrollEnabled>
        {listed ? (
          suggestions.map((suggestion, index) => (
            <Pressable
              key={index}
              role="option"
              nativeID={optionId(index)}
              aria-selected={index === active}
              accessibilityLabel={suggestionLabel?.(suggestion)}
              // The field keeps the keyboard's focus; the arrow keys move through the options.
              focusable={false}
              style={({ pressed }) => [styles.row, (pressed || index === active) && styles.pressed]}
              onPress={() => onSelect(suggestion)}
            >
              {itemBuilder(suggestion)}
            </Pressable>
          ))
        ) : (
          <View style={styles.noResults}>
            <AppText fontSize={14} textColor={colors.text} textAlign="center" role="status">
              {noResultsText ?? localize('no_results')}
            </AppText>
          </View>
        )}
      </ScrollView>
    </FadeInView>
  );
}

const useStyles = themedStyles((colors) => ({
  // The box's ground, raised over the card it opens on (its place and size are in suggestion-box-position.ts).
  box: { backgroundColor: colors.raisedSurface },
  noResults: { paddingVertical: 12, paddingHorizontal: 16 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: colors.splash },
}));
