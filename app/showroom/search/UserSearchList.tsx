/*
 * Draws the paged results of a user search as a layer over a host screen. The host calls
 * `onSubmitClick` and `onSearchClose` on the component instance, and both go to a
 * `UserSearchController`, which owns the paging state and reaches the API through a port. Every
 * state change comes back through the port's `render`, which is `setState`. Pull to refresh, the
 * end of the list and the footer call the controller directly.
 */
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { UserApi, type SearchUserRow as SearchRowData } from '../../api';
import { PushWithoutTabs } from '../../common/NavHelpers';
import { ScreenIds } from '../../common/ScreenIds';
import { Toast } from '../../common/Toast';
import { FillRateList } from '../../common/FillRateList';
import { PullToRefresh } from '../../common/PullToRefresh';
import { I18n } from '../../i18n/I18n';
import { PagedListFooter } from '../common/PagedListFooter';
import { SearchUserRow } from './SearchUserRow';
import { UserSearchController, type UserSearchPort, type UserSearchState } from './UserSearchController';
import { showroomPull } from '../common/showroomPull';

export interface UserSearchListProps extends ViewProps {
  /** The host screen, for pushes. */
  componentId: string;
  /** The host's search state. */
  isSearching: boolean;
  width: number;
  height: number;
}

/** What the list needs from outside; tests give their own. */
export const userSearchPort = (render: (s: UserSearchState) => void): UserSearchPort => ({
  search: (text, page) => UserApi.search_user(text, page),
  failed: () => Toast.show(I18n.t('toast_network_slow')),
  render,
});

/** The results layer the host lays over its content while the search box is open. */
export class UserSearchList extends React.Component<UserSearchListProps, UserSearchState> {
  private readonly controller = new UserSearchController(userSearchPort((s) => this.setState(s)));
  /**
   * Must stay below `controller`: class fields are initialised in order, and this one reads the
   * controller's starting state.
   */
  override state: UserSearchState = this.controller.state;

  override componentWillUnmount(): void {
    // An answer that arrives after this is dropped before the port is used, so it causes neither a
    // toast nor a `setState`.
    this.controller.dispose();
  }

  /** The host's search box submitted this text. */
  onSubmitClick(text: string): void {
    this.controller.onSubmitClick(text);
  }

  /** The host's search box started closing. */
  onSearchClose(): void {
    this.controller.onSearchClose();
  }

  private onCellClick = (id: SearchRowData['id']): void => {
    void PushWithoutTabs(this.props.componentId, ScreenIds.UserProfile, { userInfo: id, beforePop: () => {} });
  };

  private renderRow = ({ item }: { item: SearchRowData }) => (
    <SearchUserRow data={item} onCellClick={this.onCellClick} />
  );

  override render(): React.JSX.Element | null {
    // `componentId` is taken out so that it does not reach the `View` with the other props.
    const { componentId: _c, isSearching, width, height, style, ...layout } = this.props;
    const { submited, data, isEnd, refreshing } = this.state;
    // `isSearching` comes from the host and `submited` from the controller. Opening the box shows
    // nothing until the first submit, and closing hides the results even while the host still
    // reports a search. The component stays mounted, so its controller lives on.
    if (!isSearching || !submited) return null;
    return (
      <View {...layout} testID="user-search-list" style={[style, styles.area, { width, height }]}>
        <PullToRefresh refreshing={refreshing} onRefresh={this.controller.handleRefresh} {...showroomPull}>
          <FillRateList<SearchRowData>
            data={data as SearchRowData[]}
            renderItem={this.renderRow}
            keyExtractor={(_item, index) => String(index)}
            onEndReached={this.controller.handleLoadMore}
            onEndReachedThreshold={0.2}
            scrollEventThrottle={16}
            ListFooterComponent={
              data.length > 0 ? <PagedListFooter isEnd={isEnd} onPress={this.controller.handleLoadMore} /> : undefined
            }
          />
        </PullToRefresh>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'white' },
});
