import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';

export class ShowroomDetailPage extends React.Component<{ componentId?: string }> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="ShowroomDetailPage" />;
  }
}
