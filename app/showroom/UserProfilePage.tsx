import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { UserProfileArgs } from '../common/ScreenProps';
import type { ScreenProps } from '../platform/navigation';

export class UserProfilePage extends React.Component<UserProfileArgs & ScreenProps> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="UserProfilePage" />;
  }
}
