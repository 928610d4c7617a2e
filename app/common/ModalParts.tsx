import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { fileUriToUrl } from '../platform/fs';
import { AppImages } from './AppImages';
import { PlainTouchable } from './PlainTouchable';
import { themeColors } from './ThemeColors';

/** What the app's modals share: the dimmed layer over the screen and the white card of icon rows. */
export const modalStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: themeColors.themeDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: themeColors.themeWhite, borderRadius: 15, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginLeft: 30, marginRight: 20 },
  rowText: { fontWeight: '300', color: themeColors.textGray },
});

export interface ModalCloseButtonProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
  onPress(): void;
}

/** The round white close button of a modal. */
export function ModalCloseButton({ testID, style, onPress }: ModalCloseButtonProps): React.JSX.Element {
  return (
    <PlainTouchable role="button" aria-label="close" testID={testID} style={style} onPress={onPress}>
      <Image source={AppImages.navigation.dismiss_white_bg} style={styles.closeImage} />
    </PlainTouchable>
  );
}

export interface ModalPictureProps {
  /** A documents-folder or web address. */
  uri: string;
  side: number;
  /** How much smaller than the square the picture is drawn. */
  inset: number;
  testID?: string;
}

/** A picture fitted into the white square of a modal. */
export function ModalPicture({ uri, side, inset, testID }: ModalPictureProps): React.JSX.Element {
  return (
    <View style={[styles.pictureBox, { width: side, height: side }]}>
      <Image
        testID={testID}
        source={{ uri: fileUriToUrl(uri) }}
        resizeMode="contain"
        style={{ width: side - inset, height: side - inset }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  closeImage: { width: 40, height: 40 },
  pictureBox: {
    backgroundColor: themeColors.themeWhite,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
