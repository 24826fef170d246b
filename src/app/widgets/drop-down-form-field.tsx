import { AppTextFormField, type AppTextFormFieldProps } from './app-text-form-field';
import { DropDownArrowIcon } from './icons';
import { useAppColors } from '@/app/theme/use-app-theme';

export type DropDownFormFieldProps = Omit<AppTextFormFieldProps, 'readOnly' | 'maxLines' | 'suffixIcon'>;

/** A one-line field that cannot be typed in: a tap opens a chooser (`onTap`), marked by the drop-down arrow. */
export function DropDownFormField(props: DropDownFormFieldProps) {
  const arrow = <DropDownArrowIcon color={useAppColors().accent} />;
  return <AppTextFormField {...props} readOnly maxLines={1} suffixIcon={arrow} />;
}
