/*
 * Draws the help screen by passing its name to the shared placeholder screen.
 */
import React from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';

export class HelpPage extends React.Component<{ componentId?: string }> {
  override render(): React.JSX.Element {
    return <PlaceholderScreen name="HelpPage" />;
  }
}
