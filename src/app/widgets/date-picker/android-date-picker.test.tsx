/*
 * Drives AndroidDatePicker without a native dialog: `open` is replaced by a recorder, and each
 * case plays the user by calling the callbacks kept in `opened`. The component renders nothing, so
 * the recorded arguments and the two answer callbacks are what can be checked. For 'datetime' the
 * clock's entry exists only once the calendar's onValueChange has run, so the calls must keep that
 * order.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { AndroidDatePicker } from './android-date-picker';
import type { DatePickerProps } from './date-picker-props';

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('AndroidDatePicker', () => {
  let opened: OpenArgs[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => void opened.push(args));
    // Must resolve, not return undefined: the component's clean-up chains `.catch` on the result.
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  const props = (overrides: Partial<DatePickerProps> = {}): DatePickerProps => ({
    visible: true,
    mode: 'date',
    value: new Date(2024, 4, 10, 12, 0),
    minimumDate: new Date(2024, 4, 10, 12, 0),
    maximumDate: new Date(2025, 4, 10, 12, 0),
    locale: 'en',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    accessibilityLabel: 'Day',
    ...overrides,
  });

  it('opens nothing while hidden, the calendar once shown, and answers the day at midnight', () => {
    const p = props({ visible: false });
    const view = render(<AndroidDatePicker {...p} />);
    expect(opened).toHaveLength(0);
    view.rerender(<AndroidDatePicker {...p} visible />);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', minimumDate: p.minimumDate, maximumDate: p.maximumDate });
    opened[0].onValueChange?.(event, new Date(2024, 6, 1, 12, 0));
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2024, 6, 1));
    expect(p.onCancel).not.toHaveBeenCalled();
  });

  it("asks for the day and then the time in 'datetime' mode, on a 24-hour clock", () => {
    const p = props({ mode: 'datetime' });
    render(<AndroidDatePicker {...p} />);
    opened[0].onValueChange?.(event, new Date(2024, 6, 1, 12, 0));
    expect(p.onConfirm).not.toHaveBeenCalled();
    expect(opened[1]).toMatchObject({ mode: 'time', is24Hour: true });
    // Only the hour and minute of this date count: 18:40:12 on 1 January 2000 joins the calendar's
    // 1 July 2024 to give 18:40 on that day, seconds dropped.
    opened[1].onValueChange?.(event, new Date(2000, 0, 1, 18, 40, 12));
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2024, 6, 1, 18, 40));
  });

  it.each([
    ['the calendar', 0],
    ['the clock', 1],
  ])('answers a cancel when %s is dismissed', (_name, dialog) => {
    const p = props({ mode: 'datetime' });
    render(<AndroidDatePicker {...p} />);
    // The clock's dialog is opened by the calendar's answer, so the calendar has to be answered
    // first.
    if (dialog === 1) opened[0].onValueChange?.(event, new Date(2024, 6, 1));
    opened[dialog].onDismiss?.();
    expect(p.onCancel).toHaveBeenCalledTimes(1);
    expect(p.onConfirm).not.toHaveBeenCalled();
  });

  it('closes an open dialog without answering when the caller hides the picker', () => {
    const p = props();
    const view = render(<AndroidDatePicker {...p} />);
    view.rerender(<AndroidDatePicker {...p} visible={false} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
    // Hiding marks the picker as answered before it dismisses the dialogs, so a late onDismiss
    // must not reach onCancel.
    opened[0].onDismiss?.();
    expect(p.onCancel).not.toHaveBeenCalled();
  });
});
