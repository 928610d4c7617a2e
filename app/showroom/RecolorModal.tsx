import React from 'react';
import { PlaceholderScreen } from '../common/PlaceholderScreen';
import type { RecolorModalArgs } from '../common/ScreenProps';
import type { ScreenProps } from '../platform/navigation';

export class RecolorModal extends React.Component<RecolorModalArgs & ScreenProps> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="RecolorModal" />;
  }
}
