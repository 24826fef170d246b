import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useServiceContainer } from '@/clean/service-container-context';
import type { ImageFile } from '@/core/entity/image-file';
import { PlatformServicesToken } from '@/service-tokens';
import { localize } from '@/localization/localize';
import { Logger } from '@/logging/logger';
import { AppController } from '@/app/routes/app-controller';
import type { GlobalScreenProps } from '@/app/routes/route-names';
import { themedStyles } from '@/app/theme/use-app-theme';
import { BackIcon } from './icons';
import { ZoomableImage } from './zoomable-image';
import { focusFirstIn } from './accessibility/focus-moves';
import { logIfFails } from '@/clean/settle';

const logger = new Logger('FullscreenImageWidget');

export interface FullscreenImageProps {
  readonly file: ImageFile;
}

/**
 * An attached photo over everything, on black, zoomable; a transparent toolbar with a back button lies over
 * it. While it is shown every orientation is allowed; when it goes, the app is held in portrait again.
 */
export function FullscreenImage({ file }: FullscreenImageProps) {
  const styles = useStyles();
  const container = useServiceContainer();
  const { orientation } = container.get(PlatformServicesToken);
  const appController = container.get(AppController);
  const insets = useSafeAreaInsets();
  // The page covers the control that opened it: the focus goes to the page's back button.
  const back = useRef<View>(null);
  useEffect(() => focusFirstIn(back.current), []);

  useEffect(() => {
    logIfFails(orientation.unlock(), logger, 'allowing every orientation');
    return () => {
      logIfFails(orientation.lockPortraitUp(), logger, 'locking to portrait');
    };
  }, [orientation]);

  return (
    <View style={styles.page} testID="image-fullscreen">
      <ZoomableImage uri={file.uri} accessibilityLabel={localize('image_fullscreen.image')} />
      <View
        ref={back}
        style={[styles.toolbar, { top: insets.top, left: insets.left }]}
        pointerEvents="box-none"
      >
        <Pressable
          onPress={() => appController.goBack()}
          accessibilityRole="button"
          accessibilityLabel={localize('image_fullscreen.back')}
          hitSlop={4}
          style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
          testID="image-fullscreen-back"
        >
          <BackIcon color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/** The route "/image_fullscreen": its argument is the file to show. */
export function FullscreenImageWidget({ route }: GlobalScreenProps<'/image_fullscreen'>) {
  return <FullscreenImage file={route.params.argument} />;
}

export default FullscreenImageWidget;

const useStyles = themedStyles((colors, theme) => ({
  page: { flex: 1, backgroundColor: colors.black },
  toolbar: {
    position: 'absolute',
    height: theme.toolbar.height,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the arrow readable over a white part of the photo.
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  pressed: { backgroundColor: colors.splash },
}));
