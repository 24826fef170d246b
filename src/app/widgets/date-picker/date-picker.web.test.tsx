/*
 * Runs the browser's DatePicker through its card: the cases send change events to the input and
 * the two lists, press the buttons, and check what onConfirm and onCancel receive. The card keeps
 * its state as one text such as "2024-05-10T12:00", which each control edits in part and OK parses
 * and clamps to the range.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DatePicker } from './date-picker.web';

/**
 * The label query may match more than the input itself, so the host element is picked by its type.
 */
function dateInput(): ReactTestInstance {
  const input = screen.getAllByLabelText('Day').find((node) => node.type === 'input');
  if (!input) throw new Error('no <input> labelled Day');
  return input;
}

describe('DatePicker in the browser', () => {
  // Value and minimum are the same instant, 10 May 2024 at 12:00 (months count from 0), so any
  // earlier time on that day falls below the range.
  const base = {
    visible: true,
    mode: 'date' as const,
    value: new Date(2024, 4, 10, 12, 0),
    minimumDate: new Date(2024, 4, 10, 12, 0),
    maximumDate: new Date(2025, 4, 10, 12, 0),
    locale: 'es',
    accessibilityLabel: 'Day',
  };

  it('shows a date input opened at the value, bounded by the range, and answers the typed day at midnight', () => {
    const onConfirm = jest.fn();
    render(<DatePicker {...base} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(dateInput().props).toMatchObject({
      type: 'date',
      value: '2024-05-10',
      min: '2024-05-10',
      max: '2025-05-10',
      lang: 'es',
    });
    // The handler reads `event.currentTarget.value`, so the fake event has to carry exactly that
    // shape.
    fireEvent(dateInput(), 'change', { currentTarget: { value: '2024-08-15' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 7, 15));
  });

  it('keeps OK disabled while the input is empty, and Cancel answers nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker {...base} onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent(dateInput(), 'change', { currentTarget: { value: '' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // Two buttons are named Cancel: the backdrop behind the card comes first in the tree, the
    // card's own button second.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[1]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('picks a date and time with a day input and 24-hour lists of hours and minutes', () => {
    const onConfirm = jest.fn();
    render(<DatePicker {...base} mode="datetime" onConfirm={onConfirm} onCancel={jest.fn()} />);
    const hour = screen.getByLabelText('Hour');
    const minute = screen.getByLabelText('Minute');
    expect(dateInput().props).toMatchObject({ type: 'date', value: '2024-05-10' });
    expect([hour.props.value, minute.props.value]).toEqual(['12', '00']);
    expect(hour.findAllByType('option').map((o) => o.props.value)).toEqual(
      Array.from({ length: 24 }, (_, n) => String(n).padStart(2, '0')),
    );
    // Each change replaces only its own slice of the text: the day its first 10 characters, the
    // hour characters 11 and 12, the minute all from 14 on. The three edits end in
    // "2024-05-11T18:45".
    fireEvent(dateInput(), 'change', { currentTarget: { value: '2024-05-11' } });
    fireEvent(hour, 'change', { currentTarget: { value: '18' } });
    fireEvent(minute, 'change', { currentTarget: { value: '45' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 4, 11, 18, 45));
  });

  it('raises a date and time before the minimum to the minimum', () => {
    const onConfirm = jest.fn();
    render(<DatePicker {...base} mode="datetime" onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent(screen.getByLabelText('Hour'), 'change', { currentTarget: { value: '11' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 10, 12, 0));
  });

  // The text is set from `value` only when the card mounts, so hiding must unmount it; a card kept
  // mounted would still show 15 August.
  it('starts every opening from the value given then, not from what was typed before', () => {
    const props = { ...base, onConfirm: jest.fn(), onCancel: jest.fn() };
    const view = render(<DatePicker {...props} />);
    fireEvent(dateInput(), 'change', { currentTarget: { value: '2024-08-15' } });
    view.rerender(<DatePicker {...props} visible={false} />);
    expect(screen.queryAllByLabelText('Day')).toHaveLength(0);
    view.rerender(<DatePicker {...props} value={new Date(2024, 10, 2)} />);
    expect(dateInput().props.value).toBe('2024-11-02');
  });
});
