import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { DeviceStyles, themeColors } from '../../common/DeviceStyles';
import { PlainTouchable } from '../../common/PlainTouchable';

export interface TabRoute {
  key: string;
  title: string;
}

export interface ShowroomTabBarProps {
  column: number;
  routes: readonly TabRoute[];
  /** The tab shown. */
  index: number;
  /** The pager's position in pages, followed continuously by the labels and the indicator. */
  position: Animated.Value;
  /** Shows that tab. */
  jumpTo: (index: number) => void;
  /** Told of every header tap, before the jump. */
  onTabPress?: (e: { index: number }) => void;
}

/** The width left for the tabs and the width of each, by column count. */
export function tabBarWidths(screenWidth: number, column: number): { bar: number; tab: number } {
  const gap = column === 3 ? 10 : 20;
  return { bar: screenWidth - column * gap, tab: screenWidth / column - gap };
}

/** The header of the showroom's paged tabs: labels that take the accent as the pager reaches them. */
export function ShowroomTabBar(props: ShowroomTabBarProps): React.JSX.Element {
  const width = DeviceStyles.get_width();
  const { bar, tab } = tabBarWidths(width, props.column);
  const fontSize = Math.min(18, Math.floor(18 * DeviceStyles.screenRatio));
  const n = props.routes.length;
  const indicator =
    n > 1
      ? props.position.interpolate({
          inputRange: [0, n - 1],
          outputRange: [0, (n - 1) * tab],
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View style={styles.strip} testID="showroom-tab-bar">
      <View style={{ width: bar, flexDirection: 'row' }}>
        {props.routes.map((route, i) => {
          const color = props.position.interpolate({
            inputRange: [i - 1, i, i + 1],
            outputRange: [themeColors.themeBlack, themeColors.themeOrange, themeColors.themeBlack],
            extrapolate: 'clamp',
          });
          return (
            <PlainTouchable
              key={route.key}
              style={[styles.tab, { width: tab }]}
              role="button"
              aria-label={route.title}
              aria-pressed={props.index === i}
              testID={`showroom-tab-${route.key}`}
              onPress={() => {
                props.onTabPress?.({ index: i });
                props.jumpTo(i);
              }}
            >
              <Animated.Text style={{ fontSize, color }}>{route.title}</Animated.Text>
            </PlainTouchable>
          );
        })}
        <Animated.View style={[styles.indicator, { width: tab, transform: [{ translateX: indicator }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: themeColors.themeWhite, alignItems: 'center' },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: themeColors.themeOrange },
});
