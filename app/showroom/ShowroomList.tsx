import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { ListEntry } from '../data/FeedLists';

export interface ShowroomListProps {
  /** The feed entry; absent: Discover. */
  config?: ListEntry;
  listStyle?: StyleProp<ViewStyle>;
  /** The list view's laid-out height, on every layout. */
  onMeaure?: (height: number) => void;
  /** A grid cell was tapped: its row, the feed entry and the list's page counter. */
  onHandlePushAction?: (index: number, config: ListEntry, page: number) => void;
  /** The row a card list brings into view first; absent: 0. */
  initialIndex?: number;
  /** The page counter to start from; absent: 1. */
  initialPage?: number;
  /** The hosting screen, for the cards' pushes. */
  componentId: string;
}

/** The paged list behind every showroom feed: a grid of thumbnails or a list of cards. */
export class ShowroomList extends React.Component<ShowroomListProps> {
  override render(): React.JSX.Element {
    return (
      <View style={[{ flex: 1 }, this.props.listStyle]}>
        <PlaceholderScreen name={`ShowroomList ${this.props.config?.id ?? 'discover'}`} />
      </View>
    );
  }
}
