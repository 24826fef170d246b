/*
 * Checks the arrow keys' wrap-around on plain numbers, then drives the hook with fake key events
 * and reads back its active index, the callbacks it ran and whether the event was held back. Each
 * press runs inside `act`, so its state change is rendered before the next press.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { steppedOption, type SuggestionKeysInput, useSuggestionKeys } from './suggestion-keys';

describe('steppedOption', () => {
  // The field's text (-1) and the options form a ring of count + 1 places: up from -1 among 3
  // options gives (3 % 4) - 1 = 2.
  it.each([
    ['down from the text to the first option', -1, 1, 3, 0],
    ['down through the options', 0, 1, 3, 1],
    ['down from the last option back to the text', 2, 1, 3, -1],
    ['up from the text to the last option', -1, -1, 3, 2],
    ['up from the first option to the text', 0, -1, 3, -1],
    ['down with a single option', 0, 1, 1, -1],
  ] as const)('%s', (_case, current, step, count, expected) => {
    expect(steppedOption(current, step, count)).toBe(expected);
  });
});

describe('useSuggestionKeys', () => {
  const press = (key: string) => {
    // Holds just what the hook reads from an event, hence the cast below.
    const event = { nativeEvent: { key }, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    return { event, native: event as unknown as NativeSyntheticEvent<TextInputKeyPressEventData> };
  };
  const setUp = (input: Partial<SuggestionKeysInput<string>>) => {
    const handlers = { onOpen: jest.fn(), onSelect: jest.fn(), onClose: jest.fn() };
    const hook = renderHook(() =>
      useSuggestionKeys<string>({ open: true, options: [], ...handlers, ...input }),
    );
    const key = (name: string) => {
      const pressed = press(name);
      // The handler is read anew at each press because it closes over `active`: one kept from
      // before the arrows would still see -1, and Enter would pick nothing.
      act(() => hook.result.current.onKeyPress(pressed.native));
      return pressed.event;
    };
    return { hook, key, ...handlers };
  };

  it('picks the option the arrows reached with Enter, and nothing before an arrow', () => {
    const { hook, key, onSelect } = setUp({ options: ['a', 'b'] });
    expect(key('Enter').preventDefault).not.toHaveBeenCalled();
    key('ArrowDown');
    key('ArrowDown');
    // Two steps from the text: -1 to 0, then 0 to 1, which is 'b'.
    expect(hook.result.current.active).toBe(1);
    key('Enter');
    expect(onSelect).toHaveBeenCalledWith('b');
    act(() => hook.result.current.reset());
    expect(hook.result.current.active).toBe(-1);
  });

  it('looks the suggestions up on an arrow while the box is closed', () => {
    const { key, onOpen } = setUp({ open: false });
    expect(key('ArrowDown').preventDefault).toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('closes an open box on Escape without letting the page see it, and leaves Escape alone when closed', () => {
    const open = setUp({ options: ['a'] });
    const escape = open.key('Escape');
    expect(open.onClose).toHaveBeenCalledTimes(1);
    expect(escape.stopPropagation).toHaveBeenCalled();
    const closed = setUp({ open: false });
    expect(closed.key('Escape').stopPropagation).not.toHaveBeenCalled();
    expect(closed.onClose).not.toHaveBeenCalled();
  });
});
