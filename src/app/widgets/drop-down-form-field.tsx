import { AppColors } from '@/app/theme/app-theme';
import { AppTextFormField, type AppTextFormFieldProps } from './app-text-form-field';
import { DropDownArrowIcon } from './icons';

export type DropDownFormFieldProps = Omit<AppTextFormFieldProps, 'readOnly' | 'maxLines' | 'suffixIcon'>;

// One element for every field: the arrow never changes.
const ARROW = <DropDownArrowIcon color={AppColors.accent} />;

/** A one-line field that cannot be typed in: a tap opens a chooser (`onTap`), marked by the drop-down arrow. */
export function DropDownFormField(props: DropDownFormFieldProps) {
  return <AppTextFormField {...props} readOnly maxLines={1} suffixIcon={ARROW} />;
}
