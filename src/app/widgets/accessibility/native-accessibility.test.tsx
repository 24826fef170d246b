/*
 * Renders widgets with the React Native testing library and checks what assistive technology gets
 * from them: announcements, labels, roles, states and hints. Widgets that use app services go
 * through withContainer, which returns the test container so that announcements can be read back;
 * SpokenAs needs no services and is rendered bare. Updates that settle asynchronously are awaited
 * inside act before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { PlatformServicesToken } from '@/injector-container';
import { localize } from '@/localization/localize';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { AppDialog } from '../app-dialog';
import { AppTextFieldSuggestions } from '../app-text-field-suggestions';
import { AppTextFormField } from '../app-text-form-field';
import { AppForm, FormKey } from '../app-form';
import { LoadingOverlay } from '../loading-overlay';
import { TextFieldController } from '../text-field-controller';
import { SpokenAs } from './spoken-as';

/**
 * The platform services must be registered before rendering: useAnnouncer, for one, falls back to
 * a silent announcer when the container has none. The returned object holds the same platform
 * instance the widgets receive, so its announcer shows what they said.
 */
function withContainer(element: React.ReactElement) {
  const test = createAppTestContainer();
  test.container.registerSingleton(PlatformServicesToken, test.platform);
  render(<ServiceContainerProvider container={test.container}>{element}</ServiceContainerProvider>);
  return test;
}

describe('accessibility on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the information dialog announces its message', async () => {
    const { platform } = withContainer(<AppDialog message="The timetable could not be loaded." />);
    // The politeness counts as well as the text: an assertive announcement may interrupt current
    // speech, while a polite one waits.
    expect(platform.announcer.announcements).toEqual([
      { message: 'The timetable could not be loaded.', politeness: 'assertive' },
    ]);
    // Lets 10 ms of real time pass inside act, so that updates the dialog makes shortly after
    // mounting are applied before the button is looked up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole('button', { name: localize('dialog.ok') })).toBeTruthy();
  });

  it('the loading overlay is announced', () => {
    const { platform } = withContainer(<LoadingOverlay />);
    expect(platform.announcer.messages).toEqual([localize('loading')]);
  });

  it('a group of texts is read as one phrase', () => {
    render(
      <SpokenAs label="20 December 2026, 18:03" testID="date">
        <Text>20</Text>
        <Text>Dec</Text>
      </SpokenAs>,
    );
    // The label is the full phrase and not the joined children, which show the shorter "Dec".
    expect(screen.getByTestId('date').props.accessibilityLabel).toBe('20 December 2026, 18:03');
    // Makes the group a single element for the screen reader; without it the texts inside could be
    // visited one by one.
    expect(screen.getByTestId('date').props.accessible).toBe(true);
  });

  it('the suggestions field is a combobox whose options the arrow keys and Enter choose', async () => {
    const onSelected = jest.fn();
    const controller = new TextFieldController();
    // The filter lowercases the place but not the typed text, so the test has to type in lower
    // case. "plaza" matches both places, which gives the count of 2 announced below.
    const { platform } = withContainer(
      <AppTextFieldSuggestions<string>
        label="To"
        controller={controller}
        findSuggestions={(text) =>
          ['Plaza Mayor', 'Plaza del Pilar'].filter((p) => p.toLowerCase().includes(text))
        }
        itemBuilder={(place) => <Text>{place}</Text>}
        suggestionLabel={(place) => place}
        onSelected={onSelected}
        testID="destination"
      />,
    );
    const input = screen.getByTestId('destination-input');
    expect(input.props.role).toBe('combobox');
    expect(input.props['aria-expanded']).toBe(false);
    fireEvent(input, 'focus');
    await act(async () => fireEvent.changeText(input, 'plaza'));
    // The list is not expected at once after typing; 250 ms of real time pass before the expanded
    // state is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.getByTestId('destination-input').props['aria-expanded']).toBe(true);
    expect(platform.announcer.messages).toContain(localize('suggestions.count', ['2']));
    // A minimal key event: the key name sits under nativeEvent, and both methods are mocks so that
    // a handler can call them.
    const key = (name: string) => ({
      nativeEvent: { key: name },
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
    });
    // Two presses in all, which must leave the second of the two options selected.
    await act(async () => fireEvent(screen.getByTestId('destination-input'), 'keyPress', key('ArrowDown')));
    await act(async () => fireEvent(screen.getByTestId('destination-input'), 'keyPress', key('ArrowDown')));
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(2);
    // The selected state is accepted from either prop, as a native accessibility state or as its
    // ARIA counterpart.
    expect(
      options.map((option) => option.props.accessibilityState?.selected ?? option.props['aria-selected']),
    ).toEqual([false, true]);
    // Focus stays in the input while the arrow keys move through the list, so the input has to
    // point to the selected option by its id.
    expect(screen.getByTestId('destination-input').props['aria-activedescendant']).toBe(
      options[1].props.nativeID,
    );
    await act(async () => fireEvent(screen.getByTestId('destination-input'), 'keyPress', key('Enter')));
    expect(onSelected).toHaveBeenCalledWith('Plaza del Pilar');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('suggestions-box')).toBeNull();
  });

  it('Escape closes the suggestions without going back', async () => {
    const controller = new TextFieldController();
    withContainer(
      <AppTextFieldSuggestions<string>
        label="To"
        controller={controller}
        findSuggestions={() => ['Plaza Mayor']}
        itemBuilder={(p) => <Text>{p}</Text>}
        onSelected={jest.fn()}
        testID="destination"
      />,
    );
    const input = screen.getByTestId('destination-input');
    fireEvent(input, 'focus');
    await act(async () => fireEvent.changeText(input, 'pl'));
    // Kept in a variable so that its stopPropagation mock can be examined after the key press.
    const escape = { nativeEvent: { key: 'Escape' }, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    await act(async () => fireEvent(screen.getByTestId('destination-input'), 'keyPress', escape));
    // Stopping the event keeps Escape from reaching handlers further up, which could take it as a
    // request to go back.
    expect(escape.stopPropagation).toHaveBeenCalled();
    expect(screen.queryByTestId('suggestions-box')).toBeNull();
  });

  it('a field in error names its message as its hint', async () => {
    const formKey = new FormKey();
    withContainer(
      <AppForm formKey={formKey}>
        <AppTextFormField
          label="From"
          controller={new TextFieldController()}
          validator={(text) => (text ? undefined : localize('errors.required_field'))}
          testID="from"
        />
      </AppForm>,
    );
    // The field is empty from the start, but that becomes an error only when the form is
    // validated.
    expect(screen.getByTestId('from').props.accessibilityHint).toBeUndefined();
    await act(async () => {
      formKey.validate();
    });
    // On phones the hint carries the message itself, not the id of an error text, as useErrorLink
    // does outside the browser.
    expect(screen.getByTestId('from').props.accessibilityHint).toBe(localize('errors.required_field'));
    expect(screen.getByTestId('from').props['aria-invalid']).toBe(true);
  });
});
