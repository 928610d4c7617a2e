import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { PlainTouchable } from '../common/PlainTouchable';
import { themeColors } from '../common/ThemeColors';

export interface TabRoute {
  key: string;
  title: string;
}

export interface HotTabHeaderProps {
  routes: readonly TabRoute[];
  /** The pager's position, continuous while a swipe runs. */
  position: Animated.Value;
  index: number;
  column: number;
  onTabPress: (tab: { index: number }) => void;
}

const TAB_HEIGHT = 50;
const INDICATOR = 2;

/** The tab header of the hot page: its labels take the accent colour as the pager reaches their page. */
export function HotTabHeader({ routes, position, index, column, onTabPress }: HotTabHeaderProps): React.JSX.Element {
  const width = DeviceStyles.get_width();
  const gap = column === 3 ? 10 : 20;
  const tabWidth = width / column - gap;
  const fontSize = Math.min(18, Math.floor(18 * DeviceStyles.screenRatio));
  const stops = routes.map((_r, i) => i);
  const indicatorX =
    routes.length > 1
      ? position.interpolate({
          inputRange: stops,
          outputRange: stops.map((i) => i * tabWidth),
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View style={styles.strip} testID="hot-tab-header">
      <View style={[styles.bar, { width: width - column * gap }]}>
        {routes.map((route, i) => {
          const color =
            routes.length > 1
              ? position.interpolate({
                  inputRange: stops,
                  outputRange: stops.map((s) => (s === i ? themeColors.themeOrange : themeColors.themeBlack)),
                  extrapolate: 'clamp',
                })
              : themeColors.themeOrange;
          return (
            <PlainTouchable
              key={route.key}
              testID={`hot-tab-${route.key}`}
              role="tab"
              aria-selected={i === index}
              style={[styles.tab, { width: tabWidth }]}
              onPress={() => onTabPress({ index: i })}
            >
              <Animated.Text style={{ fontSize, color }} numberOfLines={1}>
                {route.title}
              </Animated.Text>
            </PlainTouchable>
          );
        })}
        <Animated.View
          style={[styles.indicator, { width: tabWidth, transform: [{ translateX: indicatorX }] }]}
          pointerEvents="none"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: 'white', alignItems: 'center' },
  bar: { flexDirection: 'row', height: TAB_HEIGHT },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: INDICATOR,
    backgroundColor: themeColors.themeOrange,
  },
});
