import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { DeviceStyles } from './DeviceStyles';
import { IntervalTouchable } from './IntervalTouchable';

export interface NavBarProps {
  navTitle?: string;
  leftImageSource?: ImageSourcePropType;
  rightImageSource?: ImageSourcePropType;
  leftItemTitle?: string;
  rightItemTitle?: string;
  leftAction?: () => void;
  rightAction?: () => void;
  /** Lay the bar over the top of the page instead of taking its own place. */
  absolute?: boolean;
  /** The painting page's white bar with black texts. */
  isPainiting?: boolean;
}

const ROW_HEIGHT = 50;
const NOTCH_SPACE = 30;

/** The bar across the top of pushed pages and tabs: a side button, the title, a side button. */
export function NavBar(props: NavBarProps): React.JSX.Element {
  const { navTitle, absolute, isPainiting } = props;
  const notch = DeviceStyles.isIphoneX;
  const textColor = isPainiting ? DeviceStyles.themeBlack : DeviceStyles.themeWhite;
  return (
    <View
      testID="nav-bar"
      style={[
        styles.bar,
        { height: notch ? ROW_HEIGHT + NOTCH_SPACE : ROW_HEIGHT, paddingTop: notch ? NOTCH_SPACE : 0 },
        { backgroundColor: isPainiting ? DeviceStyles.themeWhite : DeviceStyles.themeOrange },
        absolute && styles.absolute,
      ]}
    >
      <View style={styles.row}>
        <SideItem
          side="left"
          image={props.leftImageSource}
          title={props.leftItemTitle}
          action={props.leftAction}
          color={textColor}
        />
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
          {navTitle ?? ''}
        </Text>
        <SideItem
          side="right"
          image={props.rightImageSource}
          title={props.rightItemTitle}
          action={props.rightAction}
          color={textColor}
        />
      </View>
    </View>
  );
}

interface SideItemProps {
  side: 'left' | 'right';
  image?: ImageSourcePropType;
  title?: string;
  action?: () => void;
  color: string;
}

/** A quarter of the screen wide; shows its picture, else its text, else nothing, and always answers taps. */
function SideItem({ side, image, title, action, color }: SideItemProps): React.JSX.Element {
  const [broken, setBroken] = useState(false);
  const showImage = image != null && !broken;
  return (
    <IntervalTouchable onPress={action} testID={`nav-bar-${side}`}>
      <View
        style={[styles.side, { width: DeviceStyles.get_width() / 4 }, side === 'left' ? styles.left : styles.right]}
      >
        {showImage ? (
          <View style={styles.imageBox}>
            {/* A picture that will not load leaves an empty slot, never a broken image. */}
            <Image source={image} style={fitInBox(image!)} resizeMode="contain" onError={() => setBroken(true)} />
          </View>
        ) : title ? (
          <Text style={[styles.itemText, { color }]} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
    </IntervalTouchable>
  );
}

const BOX = 40;

/** The picture at its own size, shrunk only when it is larger than the box. */
function fitInBox(source: ImageSourcePropType): { width: number; height: number } {
  const s = source as { width?: number; height?: number };
  if (!s || Array.isArray(source) || !s.width || !s.height) return { width: BOX, height: BOX };
  const k = Math.min(1, BOX / s.width, BOX / s.height);
  return { width: s.width * k, height: s.height * k };
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  absolute: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 24, textAlign: 'center' },
  side: { height: ROW_HEIGHT, justifyContent: 'center' },
  left: { paddingLeft: 10, alignItems: 'flex-start' },
  right: { paddingRight: 10, alignItems: 'flex-end' },
  imageBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 20 },
});
