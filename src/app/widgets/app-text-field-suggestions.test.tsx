/*
 * Drives the suggestion field through a real controller: a helper renders it over a fixed list,
 * another focuses it and enters text, and the tests then check the rows, the controller and the
 * selection callback. Rendering must come first, since typing finds the input on the current
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localize } from '@/localization/localize';
import { AppTextFieldSuggestions } from './app-text-field-suggestions';
import { TextFieldController } from './text-field-controller';

const places = ['Plaza Mayor', 'Plaza del Pilar', 'Estación Norte'];

function renderField(onSelected = jest.fn()) {
  const controller = new TextFieldController();
  render(
    <AppTextFieldSuggestions<string>
      label="To"
      controller={controller}
      findSuggestions={(text) => places.filter((p) => p.toLowerCase().includes(text.toLowerCase()))}
      itemBuilder={(place) => <Text>{place}</Text>}
      onSelected={onSelected}
      testID="destination"
    />,
  );
  return { controller, onSelected };
}

async function type(text: string) {
  const input = screen.getByTestId('destination-input');
  // The box opens only while the field is focused, so without this event no row would render.
  fireEvent(input, 'focus');
  // The lookup answers through promises even for a plain array; the async act lets them settle.
  await act(async () => fireEvent.changeText(input, text));
  // The box's fade-in runs its course.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
}

describe('AppTextFieldSuggestions', () => {
  it('offers the matching suggestions while typing and hands over the tapped one', async () => {
    const { controller, onSelected } = renderField();
    await type('plaza');
    expect(controller.text).toBe('plaza');
    expect(screen.getByText('Plaza Mayor')).toBeTruthy();
    expect(screen.getByText('Plaza del Pilar')).toBeTruthy();
    expect(screen.queryByText('Estación Norte')).toBeNull();
    fireEvent.press(screen.getByText('Plaza del Pilar'));
    expect(onSelected).toHaveBeenCalledWith('Plaza del Pilar');
    // Selecting sets the suggestions to null, which removes the box without waiting for a blur.
    expect(screen.queryByTestId('suggestions-box')).toBeNull();
  });

  it('shows the single "no results" row when nothing matches', async () => {
    renderField();
    // No place contains "zzz", so the list is empty rather than null and the box stays open.
    await type('zzz');
    expect(screen.getByText(localize('no_results'))).toBeTruthy();
  });
});
