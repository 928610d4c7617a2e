/*
 * Shows the leader board as a pull-to-refresh list, or as a tap-to-refresh picture while there are
 * no rows. Paging lives in a controller created with the component, whose render callback copies
 * each new state into React's state for drawing. Mounting starts the first request and unmounting
 * disposes the controller. Reaching the end and tapping the footer share one load more, which
 * ignores calls while a page is in flight or after the end.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ServerApi, type LeaderRow } from '../../api';
import { DeviceStyles } from '../../common/DeviceStyles';
import { FillRateList } from '../../common/FillRateList';
import { PushWithoutTabs } from '../../common/NavHelpers';
import { PlainTouchable } from '../../common/PlainTouchable';
import { ScreenIds } from '../../common/ScreenIds';
import type { FeedEntryArgs } from '../../common/ScreenProps';
import { AppImages } from '../../common/AppImages';
import { PullToRefresh } from '../../common/PullToRefresh';
import { I18n } from '../../i18n/I18n';
import { LeaderBoardCell } from './LeaderBoardCell';
import { LeaderBoardController, type LeaderBoardPort, type LeaderBoardState } from './LeaderBoardController';
import { PagedListFooter } from '../common/PagedListFooter';
import { showroomPull } from '../common/showroomPull';

export interface LeaderBoardListProps {
  /** The hosting screen, for pushes. */
  componentId: string;
  /** Handed along by the host like the other tabs' lists; the leader board does not read them. */
  config?: FeedEntryArgs;
  initialPage?: number;
  initialIndex?: number;
}

export const leaderBoardPort = (render: (s: LeaderBoardState) => void): LeaderBoardPort => ({
  getLeaderBoard: (page) => ServerApi.getLeaderBoard(page),
  render,
});

const Separator = () => <View style={DeviceStyles.separator} />;

/** The most popular users in the server's order, 20 a page; a tap opens the user's profile. */
export class LeaderBoardList extends React.Component<LeaderBoardListProps, LeaderBoardState> {
  /**
   * Must stay above `state`, which is initialised from it. No state comes through the callback
   * until the controller is started on mount, so setState is not called too early.
   */
  private readonly controller = new LeaderBoardController(leaderBoardPort((s) => this.setState(s)));
  override state: LeaderBoardState = this.controller.state;

  override componentDidMount(): void {
    this.controller.start();
  }

  /**
   * A request may still be in flight here; once disposed, the controller drops its answer instead
   * of calling setState on an unmounted list.
   */
  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  /**
   * An arrow property keeps `this` when a cell calls it. The back callback does nothing, since no
   * row drawn here shows a follow state.
   */
  onCellClick = (id: LeaderRow['id']): void => {
    void PushWithoutTabs(this.props.componentId, ScreenIds.UserProfile, { userInfo: id, beforePop: () => {} });
  };

  private renderRow = ({ item }: { item: LeaderRow }) => <LeaderBoardCell data={item} onCellClick={this.onCellClick} />;

  override render(): React.JSX.Element {
    const { rows, refreshing, isEnd } = this.state;
    // Covers the wait for the first page, a failed one and an empty one alike, as each leaves no
    // rows. The tap runs a refresh, which may also take over from a first request still in flight.
    if (rows.length === 0)
      return (
        <PlainTouchable testID="leader-board-empty" style={styles.empty} onPress={this.controller.handleRefresh}>
          <Image source={AppImages.placeHolder.showroom} style={DeviceStyles.listPlaceHolderImage} />
          <Text style={DeviceStyles.emptyText}>{I18n.t('ui_showroom_tip_tap_refresh')}</Text>
        </PlainTouchable>
      );
    // Rows are keyed by position, so an id that turns up on two pages cannot clash.
    return (
      <View testID="leader-board-list" style={styles.fill}>
        <PullToRefresh refreshing={refreshing} onRefresh={this.controller.handleRefresh} {...showroomPull}>
          <FillRateList<LeaderRow>
            data={rows as LeaderRow[]}
            renderItem={this.renderRow}
            keyExtractor={(_item, index) => String(index)}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={Separator}
            onEndReached={this.controller.handleLoadMore}
            onEndReachedThreshold={0.5}
            scrollEventThrottle={16}
            ListFooterComponent={<PagedListFooter isEnd={isEnd} onPress={this.controller.handleLoadMore} />}
          />
        </PullToRefresh>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: DeviceStyles.themeGray },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DeviceStyles.themeGray },
});
