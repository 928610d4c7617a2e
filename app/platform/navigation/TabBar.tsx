import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { bottomSafeArea, tabBarContentHeight, unselectedTabColor } from './metrics';
import type { BottomTabOptions } from './types';
import { useScreenSize } from './useScreenSize';

const HIDE_MS = 200;

export interface TabBarProps {
  tabs: BottomTabOptions[];
  selected: number;
  visible: boolean;
  animate: boolean;
  onSelect: (index: number) => void;
}

/** The bottom tab bar: tinted icon, title under it, badge pill; clears the home indicator of notched phones. */
export function TabBar({ tabs, selected, visible, animate, onSelect }: TabBarProps): React.JSX.Element | null {
  const size = useScreenSize();
  const inset = bottomSafeArea(size);
  const height = tabBarContentHeight() + inset;
  const offset = useRef(new Animated.Value(visible ? 0 : height)).current;
  const [drawn, setDrawn] = useState(visible);

  useEffect(() => {
    offset.stopAnimation();
    if (visible) setDrawn(true);
    const to = visible ? 0 : height;
    if (!animate) {
      offset.setValue(to);
      if (!visible) setDrawn(false);
      return;
    }
    Animated.timing(offset, { toValue: to, duration: HIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
  }, [visible, animate, height, offset]);

  if (!drawn) return null;
  return (
    <Animated.View
      testID="bottom-tabs"
      role="tablist"
      style={[styles.bar, { height, paddingBottom: inset, transform: [{ translateY: offset }] }]}
    >
      {tabs.map((tab, i) => (
        <TabItem key={i} tab={tab} index={i} selected={i === selected} onSelect={onSelect} />
      ))}
    </Animated.View>
  );
}

function TabItem(props: {
  tab: BottomTabOptions;
  index: number;
  selected: boolean;
  onSelect: (i: number) => void;
}): React.JSX.Element {
  const { tab, index, selected, onSelect } = props;
  const plain = unselectedTabColor();
  const iconColor = selected ? (tab.selectedIconColor ?? tab.selectedTextColor ?? '#007aff') : (tab.iconColor ?? plain);
  const textColor = selected ? (tab.selectedTextColor ?? tab.selectedIconColor ?? '#007aff') : (tab.textColor ?? plain);
  const badge = tab.badge ?? '';
  return (
    <Pressable
      testID={tab.testID ?? `bottom-tab-${index}`}
      role="tab"
      aria-selected={selected}
      aria-label={tab.text}
      onPress={() => onSelect(index)}
      style={styles.item}
    >
      <View style={styles.iconBox}>
        {tab.icon ? (
          <Image
            source={tab.icon}
            style={[styles.icon, { tintColor: iconColor }]}
            testID={`bottom-tab-${index}-icon`}
          />
        ) : null}
        {badge !== '' ? (
          <View
            style={[styles.badge, { backgroundColor: tab.badgeColor ?? '#ff3b30' }]}
            testID={`bottom-tab-${index}-badge`}
          >
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
        {tab.text ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.97)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.18)',
    boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4, paddingBottom: 2, cursor: 'pointer' },
  iconBox: { width: 28, height: 26, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -3,
    left: 18,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: '#ffffff',
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '600', lineHeight: 14 },
  title: { marginTop: 1, fontSize: 10.5, lineHeight: 14, fontWeight: '500', letterSpacing: 0.1 },
});
