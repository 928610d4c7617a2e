import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { PlainTouchable } from '../common/PlainTouchable';
import { themeColors } from '../common/ThemeColors';
import { FollowStatus } from '../data/ProfileConstants';
import { ProfileHeader } from './ProfileHeader';

export const TAB_BAR_BLOCK = 305;
const TAB_ROW = 45;

export interface CustomTabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** 0 on the first page, 1 on the second. */
  scrollValue: Animated.Value;
  textStyle?: object;
  inactiveTextColor: string;
  animateValue: Animated.Value;
  targetHeight: number;
  onPortraitClick: () => void;
  onEditClick: () => void;
  onPushToFollow: (idx: number) => void;
  handleClickAction: (index: number) => void;
}

/** The own profile header over the two tabs; it slides up with the lists until only the tab row stays. */
export function CustomTabBar(props: CustomTabBarProps): React.JSX.Element {
  const w = DeviceStyles.get_width();
  const t = (0.8 * w) / Math.max(1, props.tabs.length);
  const p = props.targetHeight;
  const lift = props.animateValue.interpolate({ inputRange: [0, p], outputRange: [0, -p], extrapolate: 'clamp' });
  const underline = props.scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0.1 * w, 0.1 * w + t] });
  return (
    <Animated.View style={[styles.block, { width: w, transform: [{ translateY: lift }] }]} testID="profile-tab-bar">
      <ProfileHeader
        followStatus={FollowStatus.self}
        onPress={props.onPushToFollow}
        onPortraitClick={props.onPortraitClick}
        onEditClick={props.onEditClick}
      />
      <View style={[styles.row, { paddingHorizontal: 0.1 * w }]}>
        {props.tabs.map((label, i) => (
          <PlainTouchable
            key={label}
            role="button"
            aria-label={label}
            style={[styles.tab, { width: t }]}
            onPress={() => {
              props.goToPage(i);
              props.handleClickAction(i);
            }}
          >
            <Text
              style={[
                props.textStyle,
                {
                  color: props.activeTab === i ? themeColors.themeOrange : props.inactiveTextColor,
                  fontWeight: 'normal',
                },
              ]}
            >
              {label}
            </Text>
          </PlainTouchable>
        ))}
      </View>
      <Animated.View style={[styles.underline, { width: t, transform: [{ translateX: underline }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, top: 0, height: TAB_BAR_BLOCK, justifyContent: 'flex-end', zIndex: 1 },
  row: { height: TAB_ROW, flexDirection: 'row', backgroundColor: themeColors.themeGray },
  tab: { height: TAB_ROW, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', left: 0, bottom: 2, height: 2, backgroundColor: themeColors.themeOrange },
});
