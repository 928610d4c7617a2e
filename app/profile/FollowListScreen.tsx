import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ServerUser } from '../api';
import { imageFor } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { FillRateList } from '../common/FillRateList';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { NavBar } from '../common/NavBar';
import { OrientationComponent } from '../common/OrientationComponent';
import { PlainTouchable } from '../common/PlainTouchable';
import { PushWithoutTabs } from '../common/NavHelpers';
import { PullToRefresh } from '../common/PullToRefresh';
import { ScreenIds } from '../common/ScreenIds';
import type { FollowListArgs } from '../common/ScreenProps';
import { themeColors } from '../common/ThemeColors';
import { SharedStores } from '../data/SharedStores';
import { I18n } from '../i18n/I18n';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { followPageFetcher } from './followPageFetcher';
import { FollowListLoader, type FollowListState } from './FollowListLoader';
import type { UserRow as UserRowClass } from './UserRow';
import { UserRow } from './UserRow';

type Props = FollowListArgs & ScreenProps;

/** Followers or followed users, 20 at a time, each row following on the spot or opening the user. */
export class FollowListScreen extends OrientationComponent<Props, FollowListState> {
  private readonly loader = new FollowListLoader(followPageFetcher(this.props), SharedStores, (state) =>
    this.setState(state),
  );

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, data: [], loading: true, refreshloading: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.loader.load();
  }

  handleRefresh = (): void => void this.loader.handleRefresh();
  handleLoadMore = (): void => void this.loader.handleLoadMore();

  _cellDidClick = (user: ServerUser, row: UserRowClass): void => {
    void PushWithoutTabs(this.props.componentId, ScreenIds.UserProfile, {
      userInfo: user.id,
      beforePop: (followed) => {
        this.loader.followChanged(String(user.id), followed);
        row.setFollowed(followed);
      },
    });
  };

  _pop = (): void => void Navigation.pop(this.props.componentId);

  _renderItem = ({ item }: { item: string }): React.JSX.Element | null => {
    const user = SharedStores.UsersData.get(item);
    return user ? <UserRow data={user} handlePushAction={this._cellDidClick} /> : null;
  };

  _renderFooter = (): React.JSX.Element | null => {
    if (!this.loader.hasFooter) return null;
    return (
      <PlainTouchable
        onPress={this.handleLoadMore}
        style={[styles.footer, { height: DeviceStyles.isPAD ? 65 : 44 }]}
        testID="follow-list-footer"
      >
        <Text style={styles.footerText}>
          {I18n.t(this.loader.isEnd ? 'ui_general_tip_load_none' : 'ui_general_tip_load_more')}
        </Text>
      </PlainTouchable>
    );
  };

  _renderEmptyComponent = (): React.JSX.Element | null =>
    this.state.loading ? null : (
      <Text style={[DeviceStyles.emptyText, styles.empty]} testID="follow-list-empty">
        {I18n.t(this.props.isFollowers ? 'ui_general_tip_empty_followers' : 'ui_general_tip_empty_following')}
      </Text>
    );

  _renderSeparator = (): React.JSX.Element => <View style={styles.separator} />;

  override render(): React.JSX.Element {
    const width = DeviceStyles.get_width() - 20;
    const title = this.props.isFollowers ? 'ui_showroom_title_followers' : 'ui_showroom_title_following';
    return (
      <View style={styles.screen} testID="follow-list">
        <NavBar
          navTitle={I18n.t(title)}
          leftImageSource={imageFor('navigation.back_white_bg')}
          leftAction={this._pop}
        />
        <PullToRefresh
          refreshing={this.state.refreshloading}
          onRefresh={this.handleRefresh}
          title="Release to refresh"
          tintColor={themeColors.themeOrange}
          titleColor={themeColors.themeOrange}
          style={[styles.list, { width }]}
        >
          <FillRateList
            data={this.state.data as string[]}
            keyExtractor={(_, index) => String(index)}
            renderItem={this._renderItem}
            ListFooterComponent={this._renderFooter}
            ListEmptyComponent={this._renderEmptyComponent}
            ItemSeparatorComponent={this._renderSeparator}
            onEndReached={this.handleLoadMore}
            onEndReachedThreshold={0.3}
            contentContainerStyle={styles.content}
            testID="follow-list-rows"
          />
        </PullToRefresh>
        <LoadingIndicator visiable={this.state.loading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.themeGray, alignItems: 'center' },
  list: { flex: 1 },
  content: { paddingVertical: 10 },
  separator: { height: 10 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#4b4b4b', fontSize: 14, textAlign: 'center' },
  empty: { marginTop: 30, alignSelf: 'center' },
});
