import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { FollowListArgs } from '../common/ScreenProps';
import type { ScreenProps } from '../platform/navigation';

export class FollowListScreen extends React.Component<FollowListArgs & ScreenProps> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="FollowListScreen" />;
  }
}
