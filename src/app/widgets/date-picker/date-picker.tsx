/**
 * DatePicker: the platform's own date, or date-and-time, picker behind one component. Android opens its
 * dialogs (calendar, then clock for 'datetime'), iOS its inline picker in a modal card, the browser an
 * <input type="date"> / <input type="datetime-local"> in a dialog (date-picker.web.tsx).
 *
 *   const [picking, setPicking] = useState(false);
 *   <DatePicker
 *     visible={picking}
 *     mode="datetime"                        // 'date' answers local midnight of the day
 *     value={chosen ?? now}
 *     minimumDate={now}
 *     maximumDate={addDays(now, 180)}
 *     locale={localization.language}
 *     onConfirm={(date) => { setPicking(false); choose(date); }}
 *     onCancel={() => setPicking(false)}
 *     accessibilityLabel={localize('route_planning.time')}
 *   />
 *
 * The answer always lies in the range (a day between the two days, or an instant cut to the minute).
 */
import { Platform } from 'react-native';
import { AndroidDatePicker } from './android-date-picker';
import type { DatePickerProps } from './date-picker-props';
import { IosDatePicker } from './ios-date-picker';

export type { DatePickerProps } from './date-picker-props';
export type { DatePickerMode } from './date-picker-values';

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}
