import { Platform } from 'react-native';

/** What a key handler reads of react-native-web's keyboard event. */
interface KeyEventLike {
  readonly key?: string;
  readonly nativeEvent?: { readonly key?: string };
  preventDefault(): void;
}

/**
 * The props that make a link-styled control (role "link") follow Enter in the browser, as a link does:
 * react-native-web leaves Enter on an element with that role to the browser, which acts only on an `<a href>`,
 * so a `Pressable` or a `Text` drawn as a link took the focus and ignored the key. Space stays the page's
 * scroll, as on any link. Nothing on phones, where the screen reader activates the control itself.
 *
 * React Native's prop types have no `onKeyDown`, which react-native-web forwards to the element: spread the
 * answer into the control's props.
 */
export function linkKeyProps(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
