import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { SharePageProps } from '../common/ScreenProps';

export class SharePage extends React.Component<SharePageProps & { componentId?: string }> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="SharePage" />;
  }
}
