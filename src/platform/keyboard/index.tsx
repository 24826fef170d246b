import { ScrollView, View } from 'react-native';
import type * as Keyboard from './keyboard';

// A browser shrinks the visual viewport for its keyboard and scrolls the focused field into it: plain views,
// and the library stays out of the web bundle.

export function KeyboardProvider({ children }: Keyboard.KeyboardProviderProps) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: Keyboard.KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}

export function KeyboardAvoidingView({ children, style }: Keyboard.KeyboardAvoidingViewProps) {
  return <View style={style}>{children}</View>;
}
