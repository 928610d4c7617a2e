/** The gallery header over the category pages: the banner carousel above a strip of category tabs; it slides up with the lists. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Animated } from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { themeColors } from '../common/ThemeColors';
import { FollowingView } from '../platform/animation';
import { GalleryBanner } from './GalleryBanner';
import { headerHeight } from './TemplateList';

/**
 * GalleryPage also uses this as the top margin of its lists, so changing it moves the strip and
 * the lists together.
 */
export const STRIP_HEIGHT = 49;

export interface GalleryTabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
  animateValue: Animated.Value;
  width: number;
  tabOnClick: (index: number) => void;
  columns: number;
  orientation: string;
  onItemClick: (index: number) => void;
  onRollOver: () => void;
  /** The gallery is out of sight (covered by a screen or another tab): the banner holds still. */
  covered?: boolean;
}

export function GalleryTabBar(props: GalleryTabBarProps): React.JSX.Element {
  const { orientation } = props;
  const portrait = !orientation || orientation.startsWith('PORTRAIT');
  const area = headerHeight(orientation);
  const cellWidth = DeviceStyles.galleryCellWidth();
  const cellHeight = portrait ? DeviceStyles.galleryCellHeight() : DeviceStyles.galleryCellHeight() / 2;
  const strip = React.useRef<React.ComponentRef<typeof ScrollView>>(null);
  const tabWidths = React.useRef<number[]>([]);
  const { activeTab, width } = props;
  const tabCount = props.tabs.length;
  const [measured, setMeasured] = React.useState(0);
  // Keeps the shown category's tab in sight, a third in, with a whole tab at the left edge. Tabs
  // sit side by side, so each starts where the widths before it end; a tab's width is measured again
  // when it changes (the fonts come), while a move alone reports nothing.
  React.useEffect(() => {
    const widths = tabWidths.current;
    if (widths.length < tabCount || widths.some((w) => w === undefined)) return;
    const starts = widths.map((_, i) => widths.slice(0, i).reduce((a, b) => a + b, 0));
    const x = starts[activeTab];
    if (x === undefined) return;
    const before = starts.filter((t) => t <= x - width / 3);
    strip.current?.scrollTo({ x: before.length ? Math.max(...before) : 0, animated: true });
  }, [activeTab, width, measured, tabCount]);
  return (
    <FollowingView
      offset={props.animateValue}
      travel={area}
      style={[styles.bar, { width: props.width }]}
      testID="gallery-header"
    >
      <View style={styles.banner}>
        <GalleryBanner
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          orientation={orientation}
          onItemClick={props.onItemClick}
          onRollOver={props.onRollOver}
          covered={props.covered}
        />
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        testID="gallery-tabs"
      >
        {props.tabs.map((label, i) => (
          <Pressable
            key={i}
            role="button"
            aria-pressed={i === props.activeTab}
            testID={`gallery-tab-${i}`}
            style={styles.tab}
            onLayout={(e) => {
              if (tabWidths.current[i] === e.nativeEvent.layout.width) return;
              tabWidths.current[i] = e.nativeEvent.layout.width;
              setMeasured((n) => n + 1);
            }}
            onPress={() => {
              // Told before the page changes, so that only a tap on the shown tab reads as a re-tap.
              props.tabOnClick(i);
              props.goToPage(i);
            }}
          >
            <Text style={[styles.label, i === props.activeTab && styles.active]}>{label}</Text>
            {i === props.activeTab ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </FollowingView>
  );
}

/**
 * The bar is positioned absolutely above the pages, so sliding it does not lay them out again; the
 * lists have to leave room for it themselves.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, backgroundColor: themeColors.themeGray, zIndex: 2 },
  banner: { alignItems: 'center' },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  tab: { height: STRIP_HEIGHT, paddingHorizontal: 14, justifyContent: 'center' },
  label: { fontSize: 15, color: '#4b4b4b' },
  active: { color: themeColors.themeOrange, fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 6,
    height: 2,
    backgroundColor: themeColors.themeOrange,
  },
});
