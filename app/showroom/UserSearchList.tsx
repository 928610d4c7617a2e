import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface UserSearchListProps extends ViewProps {
  /** The host screen, for pushes. */
  componentId: string;
  /** The host's search state. */
  isSearching: boolean;
  width: number;
  height: number;
}

/** The results layer the host lays over its content while the search box is open. */
export class UserSearchList extends React.Component<UserSearchListProps> {
  /** The host's search box submitted this text. */
  onSubmitClick(_text: string): void {}
  /** The host's search box started closing. */
  onSearchClose(): void {}
  override render(): React.JSX.Element | null {
    const { componentId: _c, isSearching: _s, width: _w, height: _h, ...layout } = this.props;
    return <View {...layout} pointerEvents="none" />;
  }
}
