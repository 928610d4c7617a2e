import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { HotDetailArgs } from '../common/ScreenProps';
import type { ScreenProps } from '../platform/navigation';

export class HotDetailPage extends React.Component<HotDetailArgs & ScreenProps> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="HotDetailPage" />;
  }
}
