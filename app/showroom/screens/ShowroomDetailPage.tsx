/*
 * Wraps a single feed list in one of two frames: a plain navigation bar for the liked paintings,
 * or a search box for the other feeds. The list gets its entry, start row and start page straight
 * from the props. Its measured height travels the other way, through `storeHeight` into state, and
 * sizes the search results. Both frames go back through `_pop`, which lets the list act before the
 * screen is popped.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { NavBar } from '../../common/NavBar';
import { OrientationPage } from '../../common/OrientationPage';
import type { ShowroomDetailArgs } from '../../common/ScreenProps';
import { ListConfig, type ListEntry } from '../../data/FeedLists';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { DetailSearchBox } from '../search/DetailSearchBox';
import { ShowroomList } from '../feed/ShowroomList';

type Props = ShowroomDetailArgs & ScreenProps;

interface State {
  /**
   * Zero until the first layout or measurement arrives.
   */
  listHeight: number;
}

/** What the page calls on its list before going back by its own button. */
interface PoppableList {
  beforePop?(): void;
}

/** The tabs are hidden once more a moment after the push, when the push's own options have settled. */
const HIDE_TABS_MS = 100;

/** One showroom feed as full cards: Discover or Following from a grid, or the paintings the user liked. */
export class ShowroomDetailPage extends OrientationPage<Props, State> {
  private list: (ShowroomList & PoppableList) | null = null;
  private mountTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    // The base class may have put its own fields in the state, so they are spread in rather than
    // replaced.
    this.state = { ...this.state, listHeight: 0 };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mountTimer = setTimeout(() => {
      this.mountTimer = null;
      Navigation.mergeOptions(this.props.componentId, { bottomTabs: { visible: false } });
    }, HIDE_TABS_MS);
  }

  override componentWillUnmount(): void {
    // Leaving within the 100 ms cancels the call, so no options are merged into a screen that is
    // gone.
    if (this.mountTimer) clearTimeout(this.mountTimer);
    this.mountTimer = null;
    super.componentWillUnmount();
  }

  _pop = (): void => {
    // This must come before the pop, while the list is still mounted and the ref is set. The
    // method is optional, so a list without it is simply popped.
    this.list?.beforePop?.();
    void Navigation.pop(this.props.componentId);
  };

  /**
   * Both the wrapper's layout and the list's own report end up here. Skipping zero and unchanged
   * heights prevents needless renders, and a loop in which a render causes a layout that causes a
   * render: reports of 600, 0 and 600 set the state once.
   */
  private storeHeight = (height: number): void => {
    if (height > 0 && height !== this.state.listHeight) this.setState({ listHeight: height });
  };

  private onAreaLayout = (e: LayoutChangeEvent): void => this.storeHeight(e.nativeEvent.layout.height);

  override render(): React.JSX.Element {
    const { config, title, initialIndex, initialPage, componentId } = this.props;
    const back = AppImages.navigation.back_white_bg;
    // The choice rests on the entry's id, not on the title, which is only displayed.
    const plain = config.id === ListConfig.myLikes.id;
    const list = (
      <View style={styles.fill} onLayout={this.onAreaLayout}>
        <ShowroomList
          ref={(r) => void (this.list = r)}
          config={config as ListEntry}
          componentId={componentId}
          initialPage={initialPage}
          initialIndex={initialIndex}
          onMeaure={this.storeHeight}
        />
      </View>
    );
    return (
      <View style={styles.page} testID="showroom-detail-page">
        {plain ? (
          <>
            <NavBar navTitle={title} leftImageSource={back} leftAction={this._pop} />
            {list}
          </>
        ) : (
          <DetailSearchBox
            title={title}
            onBack={this._pop}
            componentId={componentId}
            resultsHeight={this.state.listHeight}
          >
            {list}
          </DetailSearchBox>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DeviceStyles.themeGray },
  fill: { flex: 1 },
});
