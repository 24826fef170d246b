import {
  KeyboardAvoidingView as LibraryKeyboardAvoidingView,
  KeyboardAwareScrollView as LibraryKeyboardAwareScrollView,
  KeyboardProvider as LibraryKeyboardProvider,
} from 'react-native-keyboard-controller';
import type * as Keyboard from './keyboard';

/** At the app's root: the library follows the keyboard's frames for every view below it. */
export function KeyboardProvider({ children }: Keyboard.KeyboardProviderProps) {
  return <LibraryKeyboardProvider>{children}</LibraryKeyboardProvider>;
}

/** A scroll view that scrolls the focused field (and `bottomOffset` below it) above the keyboard. */
export function KeyboardAwareScrollView({
  bottomOffset = 0,
  ...props
}: Keyboard.KeyboardAwareScrollViewProps) {
  return <LibraryKeyboardAwareScrollView bottomOffset={bottomOffset} {...props} />;
}

/** A view whose bottom padding follows the keyboard's height while `enabled`, on Android and iOS alike. */
export function KeyboardAvoidingView({ children, style, enabled }: Keyboard.KeyboardAvoidingViewProps) {
  return (
    <LibraryKeyboardAvoidingView style={style} behavior="padding" enabled={enabled}>
      {children}
    </LibraryKeyboardAvoidingView>
  );
}
