/*
 * Tests how components get their colours from the system's light or dark setting. Painted reads
 * that setting through each of the theme hooks, and a fake source placed in ColorSchemeProvider
 * changes it during the test. The last block leaves React aside and runs the browser adapter
 * against a replaced global window, checking what it reads, what it listens to and that it lets
 * go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FakeColorScheme } from '@/platform/color-scheme/fake';
import { AppColors, DarkColors } from './app-theme';
import {
  ColorSchemeProvider,
  themedStyles,
  useAppColors,
  useAppTheme,
  useColorScheme,
} from './use-app-theme';

/**
 * One colour comes from the colour table and the other from the theme values, so checking the box
 * covers both arguments of the style callback.
 */
const useStyles = themedStyles((colors, theme) => ({
  box: { backgroundColor: colors.background, borderColor: theme.toolbar.background },
}));

/** A component that shows its colours and keeps a count of its own, which a new mount would lose. */
function Painted() {
  const styles = useStyles();
  const colors = useAppColors();
  const theme = useAppTheme();
  const [taps, setTaps] = useState(0);
  return (
    <View testID="box" style={styles.box}>
      <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)}>
        <Text testID="text" style={{ color: colors.text }}>
          {`${useColorScheme()} ${taps} ${theme.textField.labelColor}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Merges a style that may be an array or nested into one plain object, so that toEqual can compare
 * it whole.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the colour scheme below the provider', () => {
  // Rendered with no provider, the hooks fall back to the light values instead of throwing.
  it('is light outside any provider', () => {
    render(<Painted />);
    expect(flat('box')).toEqual({ backgroundColor: AppColors.background, borderColor: AppColors.toolbar });
    expect(screen.getByTestId('text')).toHaveTextContent(`light 0 ${AppColors.fieldLabel}`);
  });

  it('starts with the system setting and follows each change live, keeping the state', () => {
    const system = new FakeColorScheme('dark');
    render(
      <ColorSchemeProvider source={system}>
        <Painted />
      </ColorSchemeProvider>,
    );
    expect(flat('box')).toEqual({ backgroundColor: DarkColors.background, borderColor: DarkColors.toolbar });
    expect(flat('text')).toEqual({ color: DarkColors.text });
    // Raises the counter to 1 before the scheme changes. The later texts 'light 1' and 'dark 1'
    // then prove that the component was re-rendered and not mounted anew, which would show 0.
    fireEvent.press(screen.getByTestId('tap'));

    // The change comes from outside React, so act is needed to apply the resulting state update
    // before the assertions read the screen.
    act(() => system.set('light'));
    expect(flat('box')).toEqual({ backgroundColor: AppColors.background, borderColor: AppColors.toolbar });
    expect(flat('text')).toEqual({ color: AppColors.text });
    expect(screen.getByTestId('text')).toHaveTextContent(`light 1 ${AppColors.fieldLabel}`);

    act(() => system.set('dark'));
    expect(screen.getByTestId('text')).toHaveTextContent(`dark 1 ${DarkColors.fieldLabel}`);
  });

  it('makes each scheme its sheet once and stops listening when it goes', () => {
    const system = new FakeColorScheme('light');
    const { unmount } = render(
      <ColorSchemeProvider source={system}>
        <Painted />
      </ColorSchemeProvider>,
    );
    const lightStyle = screen.getByTestId('box').props.style;
    act(() => system.set('dark'));
    act(() => system.set('light'));
    // toBe compares identity: after going to dark and back, the light style must be the very same
    // object, not an equal one built again.
    expect(screen.getByTestId('box').props.style).toBe(lightStyle);
    // Still one listener after two changes, so re-rendering the provider does not pile up
    // subscriptions.
    expect(system.listenerCount).toBe(1);
    unmount();
    expect(system.listenerCount).toBe(0);
  });
});

/** The browser's `prefers-color-scheme: dark` query, with its listeners. */
function fakeDarkQuery(matches: boolean) {
  // Exposed in the returned object so that a test can fire the listeners by hand and count those
  // left.
  const listeners = new Set<() => void>();
  return {
    matches,
    listeners,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
}

describe("the browser's setting", () => {
  const page = globalThis as unknown as { window?: unknown };
  const saved = page.window;
  // The window is a global shared by the whole test file, so it is put back after each test, even
  // a failed one.
  afterEach(() => {
    page.window = saved;
  });
  // The web adapter itself (Jest resolves the phones' file for the plain name).
  const load = () =>
    jest.requireActual<typeof import('@/platform/color-scheme/index')>('@/platform/color-scheme/index.ts')
      .colorScheme;

  it('reads light where there is no window, as on a server, and listens to nothing', () => {
    page.window = undefined;
    const source = load();
    expect(source.current()).toBe('light');
    // Subscribes and at once calls the returned function, so both steps must work without a
    // window.
    expect(() => source.subscribe(() => {})()).not.toThrow();
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('reads the query (matches %s) as %s and follows its changes', (matches, expected) => {
    const query = fakeDarkQuery(matches);
    const asked: string[] = [];
    page.window = {
      matchMedia: (text: string) => {
        asked.push(text);
        return query;
      },
    };
    const source = load();
    expect(source.current()).toBe(expected);
    // Exactly one query has been made by this point, with this exact text.
    expect(asked).toEqual(['(prefers-color-scheme: dark)']);
    const listener = jest.fn();
    const stop = source.subscribe(listener);
    // Plays the browser's part by calling whatever the adapter registered; the subscriber must
    // hear of it once.
    query.listeners.forEach((l) => l());
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // The set removes by identity, so it is empty only if the adapter unregisters the same
    // function it registered.
    expect(query.listeners.size).toBe(0);
  });
});
