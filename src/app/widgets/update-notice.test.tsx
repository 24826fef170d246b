/*
 * Renders the notice on a real `AppUpdate` with a mocked reload and follows one update from
 * unannounced to the button press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppUpdate } from '@/app/utils/app-update';
import { UpdateNotice } from './update-notice';

describe('UpdateNotice', () => {
  it('shows nothing until an update is ready, then reloads only when its button is pressed', () => {
    const update = new AppUpdate();
    const reload = jest.fn();
    render(<UpdateNotice update={update} onReload={reload} />);
    expect(screen.queryByTestId('update-notice')).toBeNull();
    // Announced outside a React event, so `act` makes sure the re-render is done before the text
    // is looked up.
    act(() => update.announce());
    expect(screen.getByText('A new version of Tarvo is ready.')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Update: load the new version of Tarvo' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
