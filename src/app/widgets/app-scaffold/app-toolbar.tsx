import { useRef } from 'react';
import { Platform, Pressable, type Text, View } from 'react-native';
import { localize } from '@/localization/localize';
import { themedStyles, useAppTheme } from '@/app/theme/use-app-theme';
import { useHeadingFocus } from '../accessibility/use-screen-title';
import { AppText } from '../app-text';
import { BackIcon, MenuIcon } from '../icons';

export interface AppToolbarProps {
  readonly title?: string;
  readonly elevation: number;
  /** The inner navigator can go back: the leading button is a back button. */
  readonly canGoBack: boolean;
  readonly onMenuPressed: () => void;
  readonly onBackPressed: () => void;
}

/** The frame's toolbar: 56 high, the title on the left, the menu (or back) button before it. */
export function AppToolbar({ title, elevation, canGoBack, onMenuPressed, onBackPressed }: AppToolbarProps) {
  const styles = useStyles();
  const { toolbar } = useAppTheme();
  const heading = useRef<Text | null>(null);
  // A new title is a new screen: the focus goes to its heading.
  useHeadingFocus(heading, title);
  return (
    <View
      style={[
        styles.bar,
        elevation > 0 && { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` },
      ]}
      // The page's banner in the browser; phones know it as a toolbar.
      role={Platform.OS === 'web' ? 'banner' : 'toolbar'}
      testID="app-toolbar"
    >
      <Pressable
        style={({ pressed }) => [styles.leading, pressed && styles.pressed]}
        onPress={canGoBack ? onBackPressed : onMenuPressed}
        accessibilityRole="button"
        accessibilityLabel={localize(canGoBack ? 'navigation.back' : 'menu.open')}
        testID={canGoBack ? 'toolbar-back' : 'toolbar-menu'}
        hitSlop={4}
      >
        {canGoBack ? <BackIcon color={toolbar.iconColor} /> : <MenuIcon color="#FFFFFF" />}
      </Pressable>
      <View style={styles.title}>
        <AppText
          ref={heading}
          fontSize={toolbar.titleSize}
          textColor={toolbar.titleColor}
          maxLines={1}
          overflow="ellipsis"
          role="heading"
          aria-level={1}
          testID="toolbar-title"
        >
          {title ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors, theme) => ({
  bar: {
    height: theme.toolbar.height,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.toolbar.background,
    zIndex: 1,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 28 },
  pressed: { backgroundColor: colors.splash },
  title: { flex: 1, paddingLeft: 16, paddingRight: 16, justifyContent: 'center' },
}));
