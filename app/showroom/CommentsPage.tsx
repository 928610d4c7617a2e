import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { CommentsArgs } from '../common/ScreenProps';
import type { ScreenProps } from '../platform/navigation';

export class CommentsPage extends React.Component<CommentsArgs & ScreenProps> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="CommentsPage" />;
  }
}
