/*
 * Draws a comment thread and its input field, leaving the decisions to a CommentsFlow. Touches on
 * the rows, the action sheet, the input bar and the "load more" header call into the flow. The
 * flow answers through the callbacks given in the constructor, which write its view into component
 * state or reach the list and input bar through refs. Mounting subscribes to logins, registers the
 * Android back key and starts the first load; unmounting undoes the subscriptions and disposes of
 * the flow.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ServerApi, type ServerComment } from '../../api';
import { LOG_EVENT } from '../../common/Analytics';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles, themeColors } from '../../common/DeviceStyles';
import { EventNames } from '../../common/EventNames';
import { FillRateList } from '../../common/FillRateList';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { LoadingIndicator } from '../../common/LoadingIndicator';
import { NavBar } from '../../common/NavBar';
import { OrientationComponent } from '../../common/OrientationComponent';
import type { CommentsArgs } from '../../common/ScreenProps';
import { Toast } from '../../common/Toast';
import { I18n } from '../../i18n/I18n';
import { BackKey, type BackKeySubscription } from '../../platform/backkey';
import { addEventListener, removeEventListener, type ListenerId } from '../../platform/events';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { CommentActionSheet } from './CommentActionSheet';
import { CommentCell } from './CommentCell';
import { CommentInputBar } from './CommentInputBar';
import { CommentsFlow, type CommentsView } from './CommentsFlow';

type Props = CommentsArgs & ScreenProps;

/** Height of the "load more" row above the thread. */
const LOAD_MORE_HEIGHT = 45;

/** The comment thread of one published painting, with the field to write in under it. */
export class CommentsPage extends OrientationComponent<Props, CommentsView> {
  private readonly list = React.createRef<FlatList<ServerComment>>();
  private readonly inputBar = React.createRef<CommentInputBar>();
  private readonly sheet = React.createRef<CommentActionSheet>();
  private readonly flow: CommentsFlow;
  private loginListener: ListenerId | null = null;
  /**
   * Null means no handler is registered, which is how componentDidAppear avoids adding a second
   * one.
   */
  private backKey: BackKeySubscription | null = null;
  /**
   * The pending focus request, or null when none waits.
   */
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    // The flow takes these ids and flags once, so later prop changes do not reach it. The
    // callbacks read their refs only when called, so they can be handed over before anything is
    // mounted; until then the optional calls do nothing.
    this.flow = new CommentsFlow(
      { paintingId: props.paintingId, userId: props.userId, isOwner: props.isOwner, isIOS: DeviceStyles.isIOS },
      ServerApi,
      {
        // setState merges, so whatever else the base class keeps in state survives each new view.
        changed: (view) => this.setState(view),
        toast: (key) => Toast.show(I18n.t(key)),
        log: (name, params) => LOG_EVENT(name, params),
        scrollToEnd: () => this.list.current?.scrollToEnd({ animated: false }),
        focusInput: () => this.focusSoon(),
        blurInput: () => this.inputBar.current?.blur(),
        clearInput: () => this.inputBar.current?.clear(),
        now: () => Date.now(),
      },
    );
    // Needs the flow built first. The base class's state stays, and the flow's view goes on top,
    // so the first render already finds data and the input fields defined.
    this.state = { ...this.state, ...this.flow.view };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.loginListener = addEventListener(EventNames.FBEvent.LOGIN_SUCCESS, () => void this.flow.handleRefresh());
    // Called by hand so the back key works from mounting on; a further call while the handler is
    // held changes nothing.
    this.componentDidAppear();
    void this.flow.handleRefresh();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    removeEventListener(this.loginListener);
    // Harmless if the page has already disappeared, since the subscription is null by then.
    this.componentDidDisappear();
    this.flow.dispose();
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  /**
   * The menu asks for the field while its own window is still up; the focus waits until that window has
   * gone, or the window would take it back and the field would lose it at once (ending an edit).
   */
  private focusSoon(): void {
    // A newer request replaces the waiting one, so at most one focus is pending.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.inputBar.current?.focus();
    }, 0);
  }

  componentDidAppear(): void {
    // The Android back key leaves the way the back button does, so the opener hears of it.
    if (DeviceStyles.isIOS || this.backKey) return;
    this.backKey = BackKey.addHandler(() => {
      this._pop();
      return true;
    });
  }

  componentDidDisappear(): void {
    this.backKey?.remove();
    // Clearing the field lets the next appearance register a handler again.
    this.backKey = null;
  }

  /**
   * Shared by the nav bar button and the Android back key. An arrow property, so it keeps its
   * `this` when passed as a bare callback; beforePop is optional and runs before the pop starts.
   */
  _pop = (): void => {
    this.props.beforePop?.();
    void Navigation.pop(this.props.componentId);
  };

  /**
   * The row is a list index, not a comment id. The sheet hands a row back to the flow for delete,
   * edit, reply or report, so it has to match the order of the data shown.
   */
  showModal = (isSelf: boolean, ownUserId: string, row: number): void => {
    this.sheet.current?.showModal(isSelf, row, this.flow.ownsPainting(ownUserId));
  };

  /**
   * The cell reports only who wrote the comment; the index is added here. Each row gets the same
   * state.time, which is also the list's extraData, so a new time redraws the rows even when the
   * data array is unchanged.
   */
  private renderItem = ({ item, index }: { item: ServerComment; index: number }): React.JSX.Element => (
    <CommentCell
      data={item}
      index={index}
      componentId={this.props.componentId}
      time={this.state.time}
      showModal={(isSelf, own) => this.showModal(isSelf, own, index)}
    />
  );

  /**
   * The header disappears once if_end is set. Kept as a property because the list treats it as a
   * component type: a function created in each render would remount the header every time.
   */
  private renderLoadMore = (): React.JSX.Element | null =>
    this.state.if_end ? null : (
      <IntervalTouchable onPress={() => void this.flow.handleLoadMore()} testID="comments-load-more">
        <View style={styles.loadMore}>
          <Text style={styles.loadMoreText}>{I18n.t('ui_comments_load_more')}</Text>
        </View>
      </IntervalTouchable>
    );

  override render(): React.JSX.Element {
    // Keys are row positions, so when rows are put in front, existing cells receive other
    // comments' data. The initial row count follows the data with a floor of ten: 3 comments give
    // 10, 40 give 40. While visiable is set, the indicator lies over the body but lets touches
    // through.
    const { data, containValue, containKey, visiable, time } = this.state;
    return (
      <View style={styles.page} testID="comments-page">
        <NavBar
          navTitle={I18n.t('ui_comments_title')}
          leftImageSource={imageFor('navigation.back_white_bg')}
          leftAction={this._pop}
        />
        <View style={styles.body}>
          <FillRateList<ServerComment>
            ref={this.list}
            style={styles.list}
            data={data as ServerComment[]}
            extraData={time}
            keyExtractor={(_item, index) => String(index)}
            // Every row drawn (the rows are light), so a scroll to the end lands on the last row itself
            // rather than on an estimate of where it will be.
            initialNumToRender={Math.max(data.length, 10)}
            renderItem={this.renderItem}
            ListHeaderComponent={this.renderLoadMore}
            contentContainerStyle={styles.content}
          />
          <CommentInputBar
            ref={this.inputBar}
            ischate={this.props.ischate}
            containValue={containValue}
            containKey={containKey}
            visiable={visiable}
            _sendcomment={(text) => void this.flow._sendcomment(text)}
            onblur={() => this.flow._onInputblur()}
          />
          {visiable ? (
            <View style={styles.loading} pointerEvents="none">
              <LoadingIndicator visiable />
            </View>
          ) : null}
        </View>
        <CommentActionSheet
          ref={this.sheet}
          deletclick={(row) => void this.flow._onDeletClick(row)}
          editclick={(row) => this.flow._onEditClick(row)}
          replyclick={(row) => this.flow._replyComments(row)}
          reportclick={(row) => void this.flow._reportComments(row)}
        />
      </View>
    );
  }
}

/**
 * The loading style is absolute within body, so it covers the list and the input bar but not the
 * nav bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.themeGray },
  body: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 6 },
  loadMore: { height: LOAD_MORE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  loadMoreText: { fontSize: 15, color: themeColors.themeOrange },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
