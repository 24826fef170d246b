import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import icAttachmentImage from '../../../assets/images/ic_attachment_image.svg';
import icTrash from '../../../assets/images/ic_trash.svg';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useViewState } from '@/clean/view-state';
import type { ImageFile } from '@/core/entity/image-file';
import { localize } from '@/localization/localize';
import { baseName } from '@/platform/image-picker/image-picker';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { fileSizeText } from '@/app/utils/file-size-text';
import { AppText } from './app-text';
import { focusFirstIn } from './accessibility/focus-moves';
import { RequestImageAttachmentController } from './request-image-attachment-controller';

/** The app's blue-grey, the colour of the attach button (dark enough for its white text). */

export interface RequestImageAttachmentWidgetProps {
  /** Told the attached photo, or nothing once it is removed. */
  readonly onChange: (image: ImageFile | undefined) => void;
  /** The photo attached before (a draft's), shown from the start. */
  readonly image?: ImageFile;
}

/** A form element for one photo: an attach button, or the attached file with its size, remove and open. */
export function RequestImageAttachmentWidget({ onChange, image }: RequestImageAttachmentWidgetProps) {
  const viewState = useViewState(RequestImageAttachmentController, 'RequestImageAttachmentWidget', {
    onInit: (controller) => {
      controller.onChange = onChange;
      controller.image ??= image;
    },
  });
  return viewState.provide(
    <ControlledWidgetBuilder
      type={RequestImageAttachmentController}
      builder={(controller) => <AttachmentView controller={controller} />}
    />,
  );
}

/**
 * The attach button or the attached photo's row. Each replaces the other under the focus (a photo attached
 * through the sheet, a photo removed with its trash button): the focus goes on to the one that came.
 */
function AttachmentView({ controller }: { controller: RequestImageAttachmentController }) {
  const styles = useStyles();
  const colors = useAppColors();
  const attached = controller.image !== undefined;
  const root = useRef<View>(null);
  const before = useRef(attached);
  useEffect(() => {
    if (before.current === attached) return;
    before.current = attached;
    focusFirstIn(root.current);
  }, [attached]);
  return (
    <View ref={root}>
      {controller.image ? (
        <View style={styles.attached}>
          <View style={styles.divider} />
          <ImageAttachmentWidget
            file={controller.image}
            readSize={(file) => controller.fileSize(file)}
            onDelete={() => controller.deleteImage()}
            onOpen={() => void controller.openImage()}
          />
          <View style={styles.divider} />
        </View>
      ) : (
        <Pressable
          onPress={() => void controller.attachImage()}
          accessibilityRole="button"
          accessibilityLabel={localize('attach_image.button_label')}
          style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
          testID="attach-image-button"
        >
          <AppText textColor={colors.white} fontWeight={500} textAlign="center">
            {localize('attach_image.button_label')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The last component of the file's path. */
function _getFilename(file: ImageFile): string {
  // `||` also covers an empty name, not just a missing one; the name is then taken from the file's
  // address.
  return file.name || baseName(file.uri);
}

/** An icon next to a text that says the same: hidden from screen readers. */
function DecorativeIcon({ source, size }: { source: number; size: number }) {
  // `aria-hidden` is joined by `importantForAccessibility`, which on Android hides the whole
  // subtree, the image included.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Image
        source={source}
        style={{ width: size, height: size }}
        contentFit="contain"
        transition={0}
        accessible={false}
      />
    </View>
  );
}

/**
 * `undefined` means no size has been read yet, and null `bytes` means the reading failed. `uri`
 * records which file the result belongs to.
 */
type SizeState = { readonly uri: string; readonly bytes: number | null } | undefined;

interface ImageAttachmentWidgetProps {
  readonly file: ImageFile;
  /**
   * May resolve to null or reject; the row treats both as a file that can no longer be read.
   */
  readonly readSize: (file: ImageFile) => Promise<number | null>;
  readonly onDelete: () => void;
  readonly onOpen: () => void;
}

/**
 * One attached file: icon, name and size (read from the file when the row is built; a file that can no
 * longer be read says so), a trash button, and the rest of the row opens the photo.
 */
function ImageAttachmentWidget({ file, readSize, onDelete, onOpen }: ImageAttachmentWidgetProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const [size, setSize] = useState<SizeState>(undefined);
  useEffect(() => {
    let current = true;
    readSize(file).then(
      (bytes) => current && setSize({ uri: file.uri, bytes }),
      () => current && setSize({ uri: file.uri, bytes: null }),
    );
    return () => {
      current = false;
    };
  }, [file, readSize]);

  const name = _getFilename(file);
  const known = size?.uri === file.uri ? size : undefined;
  const sizeText =
    known === undefined
      ? ' '
      : known.bytes === null
        ? localize('attach_image.unreadable')
        : fileSizeText(known.bytes);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${localize('attach_image.open')}: ${name}, ${sizeText.trim()}`}
        style={({ pressed }) => [styles.open, pressed ? styles.rowPressed : null]}
        testID="attachment-open"
      >
        <DecorativeIcon source={icAttachmentImage} size={40} />
        <View style={styles.texts}>
          <AppText fontSize={16} maxLines={1} overflow="ellipsis">
            {name}
          </AppText>
          <AppText
            fontSize={12}
            fontWeight={300}
            textColor={colors.primary}
            style={styles.size}
            maxLines={1}
            testID="attachment-size"
          >
            {sizeText}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={localize('attach_image.remove')}
        hitSlop={4}
        style={({ pressed }) => [styles.trash, pressed ? styles.rowPressed : null]}
        testID="attachment-delete"
      >
        <DecorativeIcon source={icTrash} size={24} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    alignSelf: 'center',
    minHeight: 40,
    minWidth: 160,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colors.blueGrey,
  },
  buttonPressed: { opacity: 0.85 },
  attached: { alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  rowPressed: { backgroundColor: colors.splash },
  texts: { flex: 1 },
  size: { marginTop: 2 },
  trash: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
}));
