import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { LikesHandle, ServerApi, UnPublishHandle, type PublishedPainting } from '../api';
import { imageFor } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { EditionConfig } from '../common/EditionConfig';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { PushOverLay, PushWithoutTabs } from '../common/NavHelpers';
import { PlainTouchable } from '../common/PlainTouchable';
import { ScreenIds } from '../common/ScreenIds';
import { themeColors } from '../common/ThemeColors';
import { SharedStores } from '../data/SharedStores';
import { PaintMenus } from '../gallery';
import { I18n } from '../i18n/I18n';
import { applyCommentSummary } from './applyCommentSummary';
import { LikeHeartAnimation } from './LikeHeartAnimation';

export interface PublishedCellProps {
  data: PublishedPainting;
  componentId?: string;
  onUnPublishAction?: () => void;
}

interface State {
  liked_by_me: boolean;
  likes: number;
  onLoadEnd: boolean;
  /** The record whose comment count and preview are shown. */
  data: PublishedPainting;
}

export const DOUBLE_TAP_MS = 500;

/** Width of a published card: two columns on a wide screen, one elsewhere. */
export function publishedCellWidth(shorter = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight)): number {
  return shorter > 500 ? (shorter - 12) / 2 : shorter - 8;
}

/** The like count's text, or '' for no likes. */
export const likesText = (likes: number) => (likes === 0 ? '' : ` ${likes} ${I18n.t('ui_showroom_tip_love_counts')}`);

/** One painting the user published: like by the heart or a double tap, unpublish through the report overlay. */
export class PublishedCell extends React.Component<PublishedCellProps, State> {
  override state: State = {
    liked_by_me: this.props.data.liked_by_me,
    likes: this.props.data.likes,
    onLoadEnd: true,
    data: this.props.data,
  };
  private ready = false;
  private animateRunning = false;
  private readonly heart = React.createRef<LikeHeartAnimation>();

  override componentDidUpdate(prev: PublishedCellProps): void {
    if (prev.data !== this.props.data) {
      this.setState({ liked_by_me: this.props.data.liked_by_me, likes: this.props.data.likes, data: this.props.data });
    }
  }

  private likeDone(wasLiked: boolean): void {
    this.setState((s) => ({ likes: wasLiked ? s.likes - 1 : s.likes + 1, liked_by_me: !wasLiked }));
  }

  _handleLikeAction = (): void => {
    const liked = this.state.liked_by_me;
    if (!liked) this._startAnimate();
    void LikesHandle(this.props.data.id, liked, () => this.likeDone(liked), true);
  };

  _doubleClickHandle = (): void => {
    if (!this.ready) {
      this.ready = true;
      setTimeout(() => (this.ready = false), DOUBLE_TAP_MS);
      return;
    }
    this._startAnimate();
    this.ready = false;
    if (this.state.liked_by_me) return;
    void LikesHandle(this.props.data.id, false, () => this.likeDone(false), true);
    setTimeout(() => (this.ready = false), DOUBLE_TAP_MS);
  };

  _startAnimate(): void {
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
    const shown = this.state.data;
    let summary;
    try {
      summary = (await ServerApi.getCommentArray([shown.id])).data;
    } catch {
      return;
    }
    const cached = SharedStores.PaintsData.get(shown.id);
    if (cached && cached !== shown) applyCommentSummary(cached, summary);
    if (applyCommentSummary(shown, summary)) this.setState({ data: shown });
  };

  override render(): React.JSX.Element {
    const p = publishedCellWidth();
    const { data } = this.state;
    const comments = data.comments ?? [];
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
        {comments.length > 0 ? (
          <PlainTouchable
            onPress={() => this.goCommentDetail(false)}
            style={styles.previewTouch}
            testID="published-comment-preview"
          >
            <View style={styles.preview}>
              {comments.map((c) => (
                <Text key={String(c.id)} numberOfLines={1}>
                  <Text style={styles.commenter}>{c.user.username}</Text>
                  <Text style={styles.commentText}>{` : ${c.content.trim()}`}</Text>
                </Text>
              ))}
              <Text style={styles.all}>
                {I18n.t('ui_showroom_btn_show_all_comments', { num: data.total_comment_count })}
              </Text>
            </View>
          </PlainTouchable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    margin: 2,
    padding: 2,
    borderWidth: 1,
    borderColor: themeColors.cellBorderColor,
    borderRadius: themeColors.cellBorderRadius,
    backgroundColor: themeColors.themeWhite,
    alignItems: 'center',
  },
  picture: { marginTop: 10, backgroundColor: themeColors.themeGray, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  comment: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  icon: { width: 20, height: 20 },
  more: { width: 34, height: 34 },
  previewTouch: { alignSelf: 'stretch' },
  preview: { alignSelf: 'stretch', paddingHorizontal: 8, paddingBottom: 8 },
  commenter: { fontSize: 17 },
  commentText: { fontSize: 16, color: 'rgb(137,137,137)' },
  all: { color: themeColors.themeOrange },
});
