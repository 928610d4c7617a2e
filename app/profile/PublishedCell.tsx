/*
 * Draws a card for a published painting and handles liking, commenting and unpublishing. The
 * record from the props is copied into state, and rendering reads from there. Likes change only
 * once LikesHandle reports success, whereas the heart animation starts at the tap. Opening the
 * comment thread hands over _refreshComment, which later fetches the summary, writes it into the
 * record itself and redraws. Unpublishing goes through an overlay, and the parent is told through
 * onUnPublishAction after the request calls back.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { LikesHandle, ServerApi, UnPublishHandle, type PublishedPainting } from '../api';
import { imageFor } from '../common/AppImages';
import { EditionConfig } from '../common/EditionConfig';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { PushOverLay, PushWithoutTabs } from '../common/NavHelpers';
import { PlainTouchable } from '../common/PlainTouchable';
import { ScreenIds } from '../common/ScreenIds';
import { themeColors } from '../common/ThemeColors';
import { SharedStores } from '../data/SharedStores';
import { PaintMenus } from '../gallery';
import { likesText, publishedCellWidth } from './CardMetrics';
import { CommentPreview } from './CommentPreview';
import { DoubleTapGate } from './DoubleTapGate';
import { applyCommentSummary } from './applyCommentSummary';
import { cardStyles } from './CardStyles';
import { LikeHeartAnimation } from './LikeHeartAnimation';

export interface PublishedCellProps {
  /**
   * Compared by identity: a new object resets the card's state, while a change inside the same
   * object does not.
   */
  data: PublishedPainting;
  /**
   * Without it the comment button and the preview do nothing.
   */
  componentId?: string;
  onUnPublishAction?: () => void;
}

interface State {
  /**
   * This and likes are copies: likeDone changes them and leaves the record alone.
   */
  liked_by_me: boolean;
  likes: number;
  /**
   * Starts true, so the spinner appears only after the image reports that loading began.
   */
  onLoadEnd: boolean;
  /** The record whose comment count and preview are shown. */
  data: PublishedPainting;
}

/** One painting the user published: like by the heart or a double tap, unpublish through the report overlay. */
export class PublishedCell extends React.Component<PublishedCellProps, State> {
  /**
   * Field initialisers run after the base constructor, so this.props is already set here.
   */
  override state: State = {
    liked_by_me: this.props.data.liked_by_me,
    likes: this.props.data.likes,
    onLoadEnd: true,
    data: this.props.data,
  };
  /**
   * One gate per card, so taps on two different cards cannot make a pair.
   */
  private readonly doubleTap = new DoubleTapGate();
  /**
   * A plain field rather than state: it must be readable at once by the next tap and its change
   * needs no redraw.
   */
  private animateRunning = false;
  private readonly heart = React.createRef<LikeHeartAnimation>();

  override componentWillUnmount(): void {
    this.doubleTap.dispose();
  }

  override componentDidUpdate(prev: PublishedCellProps): void {
    // Without this check setState would trigger another update endlessly. It also keeps the local
    // like count when the parent redraws with the same record.
    if (prev.data !== this.props.data) {
      this.setState({ liked_by_me: this.props.data.liked_by_me, likes: this.props.data.likes, data: this.props.data });
    }
  }

  private likeDone(wasLiked: boolean): void {
    // Counts from the latest state, but the direction comes from the moment of the tap: with 3
    // likes and wasLiked true the result is 2 and not liked.
    this.setState((s) => ({ likes: wasLiked ? s.likes - 1 : s.likes + 1, liked_by_me: !wasLiked }));
  }

  _handleLikeAction = (): void => {
    // Read once, so the request and its callback agree even if the state changes in between.
    const liked = this.state.liked_by_me;
    if (!liked) this._startAnimate();
    void LikesHandle(this.props.data.id, liked, () => this.likeDone(liked), true);
  };

  _doubleClickHandle = (): void => {
    // The callback runs on the second tap of a pair. The heart plays even on a painting already
    // liked, but no request follows, so a double tap can never unlike. The result tells the gate
    // whether a request was sent.
    this.doubleTap.tap(() => {
      this._startAnimate();
      if (this.state.liked_by_me) return false;
      void LikesHandle(this.props.data.id, false, () => this.likeDone(false), true);
      return true;
    });
  };

  _startAnimate(): void {
    // While the heart is playing, further starts are ignored; _endAnimate, called by the animation
    // at its end, opens the way again.
    if (this.animateRunning) return;
    this.animateRunning = true;
    this.heart.current?._startAnimate();
  }

  _endAnimate = (): void => {
    this.animateRunning = false;
  };

  _unpublisedBtnClicked = (): void => {
    void PushOverLay(ScreenIds.ReportModal, {
      imageUrl: EditionConfig.ImageHost + this.props.data.url,
      menus: [PaintMenus.unpublish],
      thumbPath: String(this.props.data.id),
      onPressed: this._handleUnpublishAction,
    });
  };

  _handleUnpublishAction = (): void => {
    // The parent's callback is looked up when the request succeeds, so the one current at that
    // time is used.
    void UnPublishHandle(this.props.data.id, () => this.props.onUnPublishAction?.());
  };

  /** Opens the thread; from the comment button the field takes the focus at once. */
  goCommentDetail(ischate: boolean): void {
    const { data, componentId } = this.props;
    if (!componentId) return;
    void PushWithoutTabs(componentId, ScreenIds.Comments, {
      ischate,
      userId: String(data.user.id),
      paintingId: data.id,
      beforePop: this._refreshComment,
    });
  }

  /** Back from the thread: the count and the preview as the server has them now. */
  _refreshComment = async (): Promise<void> => {
    // Held across the await, so the id asked for and the record written belong together.
    const shown = this.state.data;
    let summary;
    try {
      summary = (await ServerApi.getCommentArray([shown.id])).data;
    } catch {
      // On a failed request the card keeps the count and preview it has.
      return;
    }
    const cached = SharedStores.PaintsData.get(shown.id);
    // The store may hold a different object for the same painting, which needs the update too. The
    // identity check matters for an empty summary: applied twice to one object, the first call
    // would set the count to 0 and the second would return false, skipping the redraw below.
    if (cached && cached !== shown) applyCommentSummary(cached, summary);
    // The reference is the same but its contents changed; setState still redraws, as this
    // component has no shouldComponentUpdate.
    if (applyCommentSummary(shown, summary)) this.setState({ data: shown });
  };

  override render(): React.JSX.Element {
    // All sizes follow from the card width: at 180 the picture is 156 square, the spinner 60 and
    // the heart layer 160.
    const p = publishedCellWidth();
    const { data } = this.state;
    return (
      <View style={[styles.card, { width: p }]} testID={`published-cell-${data.id}`}>
        <PlainTouchable onPress={this._doubleClickHandle} testID="published-picture">
          <View style={[styles.picture, { width: p - 24, height: p - 24 }]}>
            <Image
              source={{ uri: EditionConfig.ImageHost + data.url }}
              style={{ width: p - 24, height: p - 24 }}
              resizeMode="contain"
              onLoadStart={() => this.setState({ onLoadEnd: false })}
              onLoadEnd={() => this.setState({ onLoadEnd: true })}
              onError={() => this.setState({ onLoadEnd: true })}
            />
            {this.state.onLoadEnd ? null : (
              <ActivityIndicator style={styles.spinner} size={p / 3} color={themeColors.themeOrange} />
            )}
            <LikeHeartAnimation
              ref={this.heart}
              animateStyle={{ width: p - 20, height: p - 20, position: 'absolute', left: 0, top: 0 }}
              animatedEnd={this._endAnimate}
            />
          </View>
        </PlainTouchable>
        <View style={styles.row}>
          <View style={styles.left}>
            <PlainTouchable onPress={this._handleLikeAction} role="button" aria-label="like" testID="published-like">
              <Image
                source={imageFor(this.state.liked_by_me ? 'showroom_cell.status_like' : 'showroom_cell.status_unlike')}
                style={styles.icon}
                aria-label={this.state.liked_by_me ? 'liked' : 'not liked'}
              />
            </PlainTouchable>
            <Text testID="published-likes">{likesText(this.state.likes)}</Text>
            <IntervalTouchable onPress={() => this.goCommentDetail(true)} testID="published-comment">
              <View style={styles.comment}>
                <Image source={imageFor('comment')} style={styles.icon} aria-label="comments" />
                {data.total_comment_count ? (
                  <Text testID="published-comment-count">{` ${data.total_comment_count}`}</Text>
                ) : null}
              </View>
            </IntervalTouchable>
          </View>
          <PlainTouchable onPress={this._unpublisedBtnClicked} role="button" aria-label="more" testID="published-more">
            <Image source={imageFor('showroom_cell.more')} style={styles.more} />
          </PlainTouchable>
        </View>
        <CommentPreview
          comments={data.comments}
          total={data.total_comment_count}
          width={p}
          onPress={() => this.goCommentDetail(false)}
        />
      </View>
    );
  }
}

/**
 * The shared card styles come first, so a name repeated here would override them.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  picture: { marginTop: 10, backgroundColor: themeColors.themeGray, alignItems: 'center', justifyContent: 'center' },
  comment: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  icon: { width: 20, height: 20 },
});
