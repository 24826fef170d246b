/** The date picker as the screens import it: on phones the picker itself (the browser's is lazy-date-picker.web.tsx). */
export { DatePicker } from './date-picker';
export type { DatePickerMode, DatePickerProps } from './date-picker';
