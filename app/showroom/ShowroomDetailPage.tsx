import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { ShowroomDetailArgs } from '../common/ScreenProps';
import type { ScreenProps } from '../platform/navigation';

export class ShowroomDetailPage extends React.Component<ShowroomDetailArgs & ScreenProps> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="ShowroomDetailPage" />;
  }
}
