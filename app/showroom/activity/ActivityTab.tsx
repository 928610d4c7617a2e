/*
 * A thin view over `ActivityController`. Mount, unmount, appear and disappear events go to the
 * controller, which answers through two callbacks that put the rows and the header flag into
 * state. Before the first appear only a bare background is drawn; after it the bar, the permission
 * header, the list and the empty notice follow from that state.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ActivityMessage } from '../../api';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { FillRateList } from '../../common/FillRateList';
import { NavBar } from '../../common/NavBar';
import { OrientationPage } from '../../common/OrientationPage';
import { I18n } from '../../i18n/I18n';
import { ActivityController, type ActivityPort } from './ActivityController';
import { ActivityMessageCell } from './ActivityMessageCell';
import { defaultActivityPort } from './activityPort';
import { NotificationHeader } from './NotificationHeader';

interface Props {
  componentId: string;
  /** Tests give their own server, preferences and tab bar. */
  port?: ActivityPort;
}

interface State {
  data: ActivityMessage[];
  /** True hides the permission header. */
  notificationStatus: boolean;
  /**
   * Becomes true at the first appear, not at mounting, and is not reset afterwards.
   */
  isMount: boolean;
  /** Where the bar and the permission header end, so that the empty picture starts below them. */
  chromeBottom: number;
}

/** Root of the Activity tab: what happened to the user's paintings and who followed them. */
export class ActivityTab extends OrientationPage<Props, State> {
  private readonly controller: ActivityController;

  constructor(props: Props) {
    super(props);
    // Spreads the base class's state first so that its fields survive. `notificationStatus` starts
    // as true, which keeps the permission header hidden until the controller reports otherwise.
    this.state = { ...this.state, data: [], notificationStatus: true, isMount: false, chromeBottom: 0 };
    // The callbacks use setState, which React does not apply before mounting, so the controller is
    // started in `componentDidMount` and not here.
    this.controller = new ActivityController(props.port ?? defaultActivityPort(), {
      showRows: (data) => this.setState({ data }),
      showNotificationStatus: (notificationStatus) => this.setState({ notificationStatus }),
    });
  }

  override componentDidMount(): void {
    this.controller.mount();
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.controller.unmount();
    super.componentWillUnmount();
  }

  componentDidAppear(): void {
    this.controller.appear();
    // Set once, so leaving the tab and coming back keeps the content drawn.
    if (!this.state.isMount) this.setState({ isMount: true });
  }

  componentDidDisappear(): void {
    this.controller.disappear();
  }

  /**
   * An arrow field, so it can be passed as a bare callback and keep its `this`; the same goes for
   * `_openSystemSetting`.
   */
  _headerClose = (): void => this.controller.closeHeader();

  _openSystemSetting = (): void => void this.controller.openSettings();

  /**
   * The index counts events, including those for which the cell draws nothing, so the numbers in
   * the test ids can have gaps on screen. As a field it stays the same function across renders,
   * and the list is not handed a new `renderItem` each time.
   */
  private renderItem = ({ item, index }: { item: ActivityMessage; index: number }) => (
    <ActivityMessageCell componentId={this.props.componentId} data={item} testID={`activity-row-${index}`} />
  );

  override render(): React.JSX.Element {
    if (!this.state.isMount) return <View testID="activity-tab" style={styles.screen} />;
    const { data, notificationStatus, chromeBottom } = this.state;
    // The notice starts at 15% of the screen height, or 10 below the header if that is lower. With
    // a height of 800 and the header hidden it is 120; with the header shown and a `chromeBottom`
    // of 260 it is 270. The measured height can stand for the bottom edge because the notice is
    // absolute, which leaves the bar's wrapper at the top of the screen.
    const emptyTop = Math.max(DeviceStyles.get_height() * 0.15, notificationStatus ? 0 : chromeBottom + 10);
    return (
      <View testID="activity-tab" style={styles.screen}>
        {data.length === 0 ? (
          <View testID="activity-empty" style={[styles.empty, { paddingTop: emptyTop }]}>
            <Image source={imageFor('placeHolder.activity')} style={DeviceStyles.listPlaceHolderImage} />
            <Text style={DeviceStyles.emptyText}>{I18n.t('ui_general_tip_empty_notification')}</Text>
          </View>
        ) : null}
        <View onLayout={(e) => this.setState({ chromeBottom: e.nativeEvent.layout.height })}>
          <NavBar navTitle={I18n.t('ui_general_tab_activity')} />
          {notificationStatus ? null : (
            <NotificationHeader onClose={this._headerClose} onTurnOn={this._openSystemSetting} />
          )}
        </View>
        <FillRateList
          testID="activity-list"
          style={styles.list}
          data={data}
          renderItem={this.renderItem}
          keyExtractor={(_item, index) => String(index)}
          ItemSeparatorComponent={Separator}
          initialNumToRender={DeviceStyles.initialNum || 10}
        />
      </View>
    );
  }
}

/**
 * Defined outside the class: a component created inside `render` would be a new type each time,
 * and React would remount the separators.
 */
const Separator = () => <View style={DeviceStyles.separator} />;

/**
 * `empty` fills the whole screen and is rendered before the bar and the list, so it lies beneath
 * them and takes no space from the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DeviceStyles.themeGray },
  empty: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
  list: { flex: 1 },
});
