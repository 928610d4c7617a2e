/*
 * Draws one published painting as a card and runs its actions: like, follow, recolor, report and
 * comments. The card keeps its own copy of the like and follow state so a tap can show before any
 * list redraws, while the comments are read straight from the record, which is changed in place.
 * On each pass React derives the like state from the record first, then asks whether to draw, and
 * after a redraw by the list the follow set corrects the button. Answers that arrive late go
 * through one guarded setter, so they do nothing once the card is unmounted.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { FollowingHandle, LikesHandle, ServerApi, type FollowAction, type PublishedPainting } from '../../api';
import { LOG_EVENT } from '../../common/Analytics';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { EditionConfig } from '../../common/EditionConfig';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { PushOverLay, PushWithoutTabs } from '../../common/NavHelpers';
import { PlainTouchable } from '../../common/PlainTouchable';
import type { PaintMenuAction, RECOLOR_CLOSED } from '../../common/ScreenProps';
import { ScreenIds } from '../../common/ScreenIds';
import { themeColors } from '../../common/ThemeColors';
import { Toast } from '../../common/Toast';
import { recolorPainting } from '../../data/PaintingStore';
import { SharedStores } from '../../data/SharedStores';
import { MenuLists } from '../../gallery';
import { I18n } from '../../i18n/I18n';
import {
  CommentPreview,
  cardStyles,
  DoubleTapGate,
  FollowButton,
  LikeHeartAnimation,
  applyCommentSummary,
  getAvatarSource,
  likesText,
  publishedCellWidth,
} from '../../profile';
import { isOfficialTemplate, reportTypeOf } from './paintingCardRules';
import { displayName } from '../../common/displayName';

export interface PaintingCardProps {
  /** The very record the painting cache holds for its id. */
  data: PublishedPainting;
  /** The screen whose stack the card pushes onto. */
  componentId: string;
  /** On a user's profile page: no author tap and no follow button. */
  fromProfile?: boolean;
}

/**
 * What the card draws, apart from the record itself. The like fields may run ahead of the record,
 * so the values last seen there are kept beside them to tell a change made elsewhere from one made
 * here.
 */
interface State {
  liked_by_me: boolean;
  likes: number;
  /** The record the like state was last taken from, and the values it had then. */
  record: PublishedPainting;
  /**
   * Compared with the record, not with liked_by_me: a like shown by this card must not look like a
   * change of the record.
   */
  seenLiked: boolean;
  seenLikes: number;
  /**
   * What the follow button shows. It may differ from the follow set while this card's request is
   * under way.
   */
  followed: boolean;
  /**
   * Set when the picture has loaded and also when it has failed, so the spinner ends in both
   * cases.
   */
  loaded: boolean;
  /**
   * Belongs to the author, so it is reset when the card is handed a record of another author.
   */
  avatarFailed: boolean;
  /** Bumped when the record's comments were rewritten in place. */
  commentsVersion: number;
}

/**
 * The set of followed authors shared by the screens; its keys are user ids.
 */
const { FollowData } = SharedStores;

/** One published painting: author and follow, the picture (double tap likes), counts, recolor, report, comments. */
export class PaintingCard extends React.Component<PaintingCardProps, State> {
  /**
   * The props are already in place when this initializer runs, so the first drawing has the right
   * heart, count and follow button without a second pass.
   */
  override state: State = {
    ...PaintingCard.likeStateOf(this.props.data),
    followed: FollowData.containsKey(this.props.data.user.id),
    loaded: false,
    avatarFailed: false,
    commentsVersion: 0,
  };
  /**
   * One gate for each card, so a tap on one picture cannot pair with a tap on another.
   */
  private readonly doubleTap = new DoubleTapGate();
  /**
   * Empty until the heart is mounted, which is why its calls use optional chaining.
   */
  private readonly heart = React.createRef<LikeHeartAnimation>();
  /** A like or unlike is waiting for the server: further ones wait for its answer. */
  private liking = false;
  /**
   * True from the tap on the button until the request settles. Meanwhile the follow set is not
   * consulted, since it may still hold the old answer.
   */
  private following = false;
  private unmounted = false;

  /**
   * Takes the shown values and the seen values from the record together, so right after a copy the
   * two agree.
   */
  private static likeStateOf(record: PublishedPainting) {
    return {
      record,
      liked_by_me: record.liked_by_me,
      likes: record.likes,
      seenLiked: record.liked_by_me,
      seenLikes: record.likes,
    };
  }

  /** Drawn with another record, or with one whose likes changed elsewhere: take its like state. */
  static getDerivedStateFromProps(props: PaintingCardProps, state: State): Partial<State> | null {
    const r = props.data;
    // The record can be changed in place, so its identity alone proves nothing. With 2 likes seen
    // and 3 now in the same record, the state is taken again; with nothing changed, null keeps the
    // card's own values. React also runs this after a state change, so a count the record has
    // already taken up replaces the card's own sum instead of adding to it.
    if (r === state.record && r.liked_by_me === state.seenLiked && r.likes === state.seenLikes) return null;
    return PaintingCard.likeStateOf(r);
  }

  /**
   * A card draws again only when its props or its state change, or when the follow set no longer says
   * what its button shows: a list that draws its rows again leaves the other cards alone.
   */
  override shouldComponentUpdate(next: PaintingCardProps, nextState: State): boolean {
    const p = this.props;
    if (next.data !== p.data || next.componentId !== p.componentId || next.fromProfile !== p.fromProfile) return true;
    // Likes changed in place arrive here: the props are the same record, but the derived state is
    // a new object. The bumped comments version works the same way.
    if (nextState !== this.state) return true;
    return !this.following && FollowData.containsKey(next.data.user.id) !== nextState.followed;
  }

  override componentDidUpdate(prev: PaintingCardProps): void {
    // A change of state alone leaves the props object the same. Stopping here keeps the button as
    // the user switched it and ends the pass that the setState calls below start.
    if (prev === this.props) return;
    // Drawn again by its list: the follow set wins, unless this card's own follow is still under way.
    const followed = FollowData.containsKey(this.props.data.user.id);
    if (!this.following && followed !== this.state.followed) this.setState({ followed });
    // Another record by the same author keeps the fallback picture; a new author gets a fresh try.
    if (prev.data.user.id !== this.props.data.user.id) this.setState({ avatarFailed: false });
  }

  /**
   * Marks the card before late answers can reach it and releases the double tap gate.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.doubleTap.dispose();
  }

  /**
   * Every state change that a callback makes goes through here, so an answer after unmounting is
   * dropped.
   */
  private set(change: Partial<State> | ((s: State) => Partial<State>)): void {
    if (!this.unmounted) this.setState(change as State);
  }

  /**
   * Sends a like, or an unlike when wasLiked is true. The shown count moves when the request calls
   * back, not at the tap: 2 becomes 3 for a like, and 1 becomes 0 for an unlike.
   */
  private like(wasLiked: boolean): void {
    if (this.liking) return;
    this.liking = true;
    // The updater form counts from the state at the time of the answer, which may have been taken
    // from the record again since the tap.
    const done = () => this.set((s) => ({ likes: wasLiked ? s.likes - 1 : s.likes + 1, liked_by_me: !wasLiked }));
    // The lock is released after a failure too; otherwise one failed request would block the heart
    // icon for the rest of the card's life.
    void LikesHandle(this.props.data.id, wasLiked, done).finally(() => (this.liking = false));
  }

  _handleLikeAction = (): void => {
    // Checked here as well as in like, so that a tap during a waiting request does not play the
    // heart for nothing.
    if (this.liking) return;
    // Played for a like but not for an unlike, and before the server has answered.
    if (!this.state.liked_by_me) this.heart.current?._startAnimate();
    this.like(this.state.liked_by_me);
  };

  /**
   * A double tap can like but not unlike. On a liked painting it plays the heart, sends nothing
   * and returns false to the gate.
   */
  _doubleClickHandle = (): void => {
    this.doubleTap.tap(() => {
      this.heart.current?._startAnimate();
      if (this.state.liked_by_me) return false;
      this.like(false);
      return true;
    });
  };

  _handleAuthClick = (): void => {
    if (this.props.fromProfile) return;
    LOG_EVENT('showroom.any.item_profile');
    void PushWithoutTabs(this.props.componentId, ScreenIds.UserProfile, {
      userInfo: this.props.data.user.id,
      // The profile page hands back whether the author is followed now, and the button shows it
      // without waiting for a redraw.
      beforePop: (followed) => this.set({ followed }),
    });
  };

  _handleFollowAction = (action: FollowAction): void => {
    // The button has switched already; keep the card's copy with it so a redraw does not turn it back
    // before the server has answered.
    this.set({ followed: action === 'follow' });
    // Read before the request, so the toast names the author who was tapped even if the card has
    // another record by then.
    const user = displayName(this.props.data.user);
    // Held until the request settles, whatever its outcome. A failure does not switch the button
    // back here; the next redraw by the list compares it with the follow set and does so. Only a
    // follow shows a toast, an unfollow stays silent.
    this.following = true;
    void FollowingHandle(
      this.props.data.user.id,
      action,
      () => action === 'follow' && Toast.show(I18n.t('toast_social_tip_follow_success', { user })),
      () => action === 'follow' && Toast.show(I18n.t('toast_social_tip_follow_failed', { user })),
    ).finally(() => (this.following = false));
  };

  /**
   * The record holds a path with a leading slash, such as /static/p/5.png, so the host is simply
   * put before it.
   */
  _getImageUrl = (): string => EditionConfig.ImageHost + this.props.data.url;

  _continueBtnClicked = (): void => {
    const templateId = this.props.data.template_id;
    LOG_EVENT('showroom.any.item_menu_recolor', { pic: templateId });
    void PushOverLay(ScreenIds.RecolorModal, {
      imageUrl: this._getImageUrl(),
      menus: MenuLists.recolor,
      svgId: templateId,
      onPressed: this._onModalClicked,
    });
  };

  _onModalClicked = (code: PaintMenuAction | typeof RECOLOR_CLOSED): void => {
    // Closing the overlay reports a code too, and it must not start a painting.
    if (code !== 'recolor') return;
    // The painting page opens from the callback, because its paint id is known only then.
    recolorPainting(this.props.data.template_id, this._pushFunction);
    LOG_EVENT('template_any.menu', { from: 'gallery', item: 'new' });
  };

  _pushFunction = (templateId: string, paintId: string): void => {
    LOG_EVENT('showroom.any.recolor_start');
    void PushWithoutTabs(this.props.componentId, ScreenIds.Painting, {
      path: templateId,
      paintId,
      from: 'showroom',
      // Coming back from the painting page changes nothing on this card.
      beforePop: () => undefined,
    });
  };

  _reportBtnClicked = (): void => {
    LOG_EVENT('showroom.any.item_menu_more');
    void PushOverLay(ScreenIds.ReportModal, {
      imageUrl: this._getImageUrl(),
      menus: MenuLists.report,
      thumbPath: String(this.props.data.id),
      onPressed: this._handleReportAction,
    });
  };

  _handleReportAction = (id: PaintMenuAction): void => {
    LOG_EVENT('showroom.any.item_menu_report');
    // The menu id is turned into the server's type, as report_spam into spam. The empty second
    // handler keeps a failed report silent and its rejection handled.
    ServerApi.reportPainting(this.props.data.id, reportTypeOf(id)).then(
      () => Toast.show(I18n.t('toast_showroom_report')),
      () => undefined,
    );
  };

  /**
   * The icon passes true and the preview line false; the comments page receives it as ischate, and
   * the preview thereby opens the thread not ready to type.
   */
  goCommentDetail(fromIcon: boolean): void {
    LOG_EVENT('Comments.entrance', { from: fromIcon ? 'icon' : 'see all' });
    void PushWithoutTabs(this.props.componentId, ScreenIds.Comments, {
      ischate: fromIcon,
      userId: String(this.props.data.user.id),
      paintingId: this.props.data.id,
      beforePop: this._refreshComment,
    });
  }

  _refreshComment = (): void => {
    // Held for the whole request, so the answer is written into the record it was asked for even
    // if the card shows another by then.
    const record = this.props.data;
    ServerApi.getCommentArray([record.id]).then(
      ({ data }) => {
        // The comments are written into the record itself, whose identity stays the same, so
        // without the version bump the card would not draw them. An answer with no entry for the
        // painting counts as no comments left.
        if (applyCommentSummary(record, data)) this.set((s) => ({ commentsVersion: s.commentsVersion + 1 }));
      },
      () => undefined,
    );
  };

  override render(): React.JSX.Element {
    const w = publishedCellWidth();
    const { data, fromProfile } = this.props;
    // Likes come from the state, but the comment count and preview below come from the record.
    const { liked_by_me, likes } = this.state;
    const avatar = this.state.avatarFailed ? imageFor('default_avatar') : getAvatarSource(data.user.profile_picture);
    return (
      <View style={[styles.card, { width: w }]} testID={`painting-card-${data.id}`}>
        <View style={styles.authorRow}>
          <IntervalTouchable onPress={this._handleAuthClick} testID="card-author">
            <View style={styles.author}>
              <Image
                source={avatar}
                style={styles.avatar}
                onError={() => this.set({ avatarFailed: true })}
                testID="card-avatar"
              />
              <Text style={[styles.authorName, { maxWidth: 0.6 * w }]} numberOfLines={1} testID="card-author-name">
                {`${I18n.t('ui_showroom_tip_user_prefix')} ${displayName(data.user)}`}
              </Text>
            </View>
          </IntervalTouchable>
          {fromProfile ? null : <FollowButton followed={this.state.followed} toggleFollow={this._handleFollowAction} />}
        </View>
        <PlainTouchable onPress={this._doubleClickHandle} testID="card-picture">
          <View style={[styles.picture, { width: w - 24, height: w - 24 }]}>
            <Image
              source={{ uri: this._getImageUrl() }}
              style={{ width: w - 24, height: w - 24 }}
              resizeMode="contain"
              onLoad={() => this.set({ loaded: true })}
              onError={() => this.set({ loaded: true })}
              testID="card-image"
            />
            {this.state.loaded ? null : (
              <ActivityIndicator style={styles.spinner} size={w / 3} color={themeColors.themeOrange} />
            )}
            <LikeHeartAnimation
              ref={this.heart}
              animateStyle={{ width: w - 20, height: w - 20, position: 'absolute', left: -2, top: -2 }}
              animatedEnd={() => undefined}
            />
          </View>
        </PlainTouchable>
        <View style={[styles.row, styles.bottomRow]}>
          <View style={styles.left}>
            <PlainTouchable onPress={this._handleLikeAction} role="button" aria-label="like" testID="card-like">
              <Image
                source={imageFor(liked_by_me ? 'showroom_cell.status_like' : 'showroom_cell.status_unlike')}
                style={styles.icon}
                aria-label={liked_by_me ? 'liked' : 'not liked'}
              />
            </PlainTouchable>
            <Text testID="card-likes">{likesText(likes)}</Text>
            <View style={styles.comment}>
              <IntervalTouchable onPress={() => this.goCommentDetail(true)} testID="card-comment">
                <View style={styles.left}>
                  <Image source={imageFor('comment')} style={styles.icon} />
                  <Text testID="card-comment-count">
                    {data.total_comment_count ? ` ${data.total_comment_count}` : ''}
                  </Text>
                </View>
              </IntervalTouchable>
            </View>
          </View>
          <View style={styles.left}>
            {isOfficialTemplate(data.template_id) ? (
              <PlainTouchable
                onPress={this._continueBtnClicked}
                role="button"
                aria-label="recolor"
                testID="card-recolor"
              >
                <Image source={imageFor('showroom_cell.recolor')} style={styles.icon} />
              </PlainTouchable>
            ) : null}
            <PlainTouchable onPress={this._reportBtnClicked} role="button" aria-label="more" testID="card-more">
              <Image source={imageFor('showroom_cell.more')} style={styles.more} />
            </PlainTouchable>
          </View>
        </View>
        <CommentPreview
          comments={data.comments}
          total={data.total_comment_count}
          width={w}
          onPress={() => this.goCommentDetail(false)}
        />
      </View>
    );
  }
}

/**
 * The shared card styles are spread first, so a key of the same name below wins over them.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  authorRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 8,
    height: 40,
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: themeColors.themeGray },
  authorName: { marginLeft: 8, fontSize: 15, color: DeviceStyles.themeBlack },
  picture: { marginTop: 8, backgroundColor: themeColors.themeGray, alignItems: 'center', justifyContent: 'center' },
  // Fixed, so that a list knows the card's length before drawing it.
  bottomRow: { height: 50 },
  comment: { marginLeft: 12 },
  icon: { width: 20, height: 20, marginHorizontal: 4 },
});
