import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation } from '../platform/navigation';
import { getOrientationService } from '../platform/orientation';
import { WebView } from '../platform/webview';
import { DeviceStyles } from './DeviceStyles';
import { helpFolderUri, helpPageUri } from './HelpPageAddress';
import { NavBar } from './NavBar';
import { OrientationPage } from './OrientationPage';

interface HelpPageState {
  renderedOnce: boolean;
}

/** The app's help, a page of the asset archive, in a web view that keeps to the help folder. */
export class HelpPage extends OrientationPage<{ componentId?: string }, HelpPageState> {
  constructor(props: { componentId?: string }) {
    super(props);
    this.state = { ...this.state, renderedOnce: false };
    getOrientationService().lockToPortrait();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The page starts loading only once the screen is on display.
    this.setState({ renderedOnce: true });
  }

  _pop = (): void => {
    getOrientationService().unlockAllOrientations();
    if (this.props.componentId) void Navigation.dismissModal(this.props.componentId);
  };

  override render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="help-page">
        <NavBar leftItemTitle="close" leftAction={this._pop} navTitle="HELP" />
        <WebView
          style={styles.web}
          testID="help-web"
          scope={helpFolderUri()}
          source={this.state.renderedOnce ? { uri: helpPageUri(DeviceStyles.isIOS) } : undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2c3e50' },
  web: { flex: 1 },
});
