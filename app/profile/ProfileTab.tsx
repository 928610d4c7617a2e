import React from 'react';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export class ProfileTab extends React.Component<{ componentId?: string }> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="ProfileTab" />;
  }
}
