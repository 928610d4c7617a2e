/*
 * Shows one scrolling grid of paintings, local or published, and keeps it in step with the other
 * list under the same header. ProfileListLoader does the paging and hands each new view to
 * setState. Events pass through listReaction, which only decides, while the component carries out
 * the scroll and the refresh. Published rows are plain ids whose records are looked up in
 * PaintsData at render time. The scroll position is written to the shared offsetY, from which the
 * parent works out when the header collapses.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type ViewStyle,
} from 'react-native';
import { ServerApi, type PublishedPainting } from '../api';
import { imageFor } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { EventNames } from '../common/EventNames';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { PaintDb, type Paint } from '../data/Database';
import { SharedStores } from '../data/SharedStores';
import { I18n } from '../i18n/I18n';
import { addEventListener, removeEventListener, type ListenerId } from '../platform/events';
import { MyWorkCell, type MyWorkCellProps } from './MyWorkCell';
import { ProfileListLoader, type ListView } from './ProfileListLoader';
import { PublishedCell } from './PublishedCell';

export type ProfileListId = 'picture' | 'published';

/**
 * id decides the reaction to events and the empty texts, while published decides the data source
 * and the columns, so the two must agree. targetHeight is the scroll distance that collapses the
 * header, and offsetY is shared by both lists.
 */
export interface ProfileListProps {
  id: ProfileListId;
  published: boolean;
  targetHeight: number;
  offsetY: Animated.Value;
  onPressed: MyWorkCellProps['onPress'];
  listStyle?: ViewStyle;
  componentId: string;
}

type State = ListView & { height: number };

const { PaintsData } = SharedStores;

/** The events each list hears, and what it does with them. */
export function listReaction(
  list: { id: ProfileListId; firstId?: number },
  event:
    | { name: 'ProfileListOffset'; offset: number; id: string }
    | { name: 'ProfileListUpdate' }
    | { name: 'ProfileListReset'; id: string }
    | { name: 'ShowroomListPost'; id: number }
    | { name: 'AwakeUpdate' },
): { scrollTo?: { offset: number | 'target'; animated: boolean }; refresh: boolean } {
  switch (event.name) {
    case 'ProfileListOffset':
      // The list that sent the offset is already there. The other one jumps without animation, for
      // instance to 210 when the header collapsed, so that switching pages does not show the
      // header in a different position.
      return event.id === list.id
        ? { refresh: false }
        : { scrollTo: { offset: event.offset, animated: false }, refresh: false };
    case 'ProfileListUpdate':
      // Both lists go back to the top, but only the local one reads its rows again; the published
      // one would need a server request.
      return { scrollTo: { offset: 0, animated: false }, refresh: list.id === 'picture' };
    case 'ProfileListReset':
      // 'target' stands for the component's targetHeight, which this function is not given.
      return event.id === list.id
        ? { scrollTo: { offset: 'target', animated: true }, refresh: false }
        : { refresh: false };
    case 'ShowroomListPost':
      // With 7 as the first row a post of 7 changes nothing, and a post of 8 reloads. An empty
      // list has no firstId, so there any post reloads.
      return { refresh: list.id === 'published' && list.firstId !== event.id };
    case 'AwakeUpdate':
      return { refresh: list.id === 'published' };
  }
}

/** One page of the My Work tab: the local paintings or the published ones. */
export class ProfileList extends React.Component<ProfileListProps, State> {
  /**
   * Must stay above the state field, whose initial value reads loader.view; class fields are set
   * up in order. The published prop is read only here, so changing it later would not switch the
   * source.
   */
  private readonly loader = new ProfileListLoader(
    this.props.published,
    {
      localPaintings: () => [...PaintDb.objects('Paint').sorted('time', true)],
      publishedPage: async (page, limit) => (await ServerApi.getMyPaintings(page, limit)).data.data,
      // The loader calls this before it passes on the ids, so renderItem finds the record for each
      // new id.
      keep: (r: PublishedPainting) => PaintsData.put(r.id, r),
    },
    (view, replaceFirst) => {
      if (this.unmounted) return;
      // Row keys are indexes, so a new first page would otherwise reuse the cards in the same
      // places. The empty list is committed first, and the callback then shows the new rows in
      // fresh cards.
      if (replaceFirst) this.setState({ data: [] }, () => this.setState(view));
      else this.setState(view);
    },
  );
  override state: State = { ...this.loader.view, height: 0 };
  private readonly list = React.createRef<FlatList<Paint | number>>();
  private listeners: ListenerId[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.timer = setTimeout(() => this.scrollTo(0, false), 100);
    void this.loader.handleRefresh();
    const react = (e: Parameters<typeof listReaction>[1]) => {
      // Read at the time of the event, so it is the row on top now. A local painting is an object
      // and gives undefined.
      const first = this.state.data[0];
      const r = listReaction({ id: this.props.id, firstId: typeof first === 'number' ? first : undefined }, e);
      if (r.scrollTo)
        this.scrollTo(
          r.scrollTo.offset === 'target' ? this.props.targetHeight : r.scrollTo.offset,
          r.scrollTo.animated,
        );
      if (r.refresh) void this.loader.handleRefresh();
    };
    const E = EventNames.ListEvent;
    // The posted id is made a number because listReaction compares it with !==, where "7" and 7
    // would count as different.
    this.listeners = [
      addEventListener(E.ProfileListOffset, (p) => react({ name: 'ProfileListOffset', ...p })),
      addEventListener(E.ProfileListUpdate, () => react({ name: 'ProfileListUpdate' })),
      addEventListener(E.ProfileListReset, (id) => react({ name: 'ProfileListReset', id })),
      addEventListener(E.ShowroomListPost, (p) => react({ name: 'ShowroomListPost', id: Number(p.id) })),
      addEventListener(E.AwakeUpdate, () => react({ name: 'AwakeUpdate' })),
    ];
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
    this.listeners.forEach(removeEventListener);
  }

  private scrollTo(offset: number, animated: boolean): void {
    // Does nothing while the list is not mounted, so a delayed call after unmounting has no
    // effect.
    this.list.current?.scrollToOffset({ offset, animated });
  }

  private onUnpublished = (): void => {
    if (this.props.published) void this.loader.handleRefresh();
  };

  private onScrollEndDrag = (e: { nativeEvent: { contentOffset: { y: number } } }): void => {
    // Covers the iOS bounce: a drag or glide that ends at or above the top is set back to exactly
    // 0 a moment later. The parent opens the header again only at exactly 0.
    if (Platform.OS === 'ios' && e.nativeEvent.contentOffset.y <= 0) setTimeout(() => this.scrollTo(0, false), 100);
  };

  private renderItem = ({ item }: { item: Paint | number }): React.JSX.Element | null => {
    if (typeof item !== 'number') {
      return <MyWorkCell data={item} onPress={this.props.onPressed} componentId={this.props.componentId} />;
    }
    const record = PaintsData.get(item);
    // An id without a record in PaintsData leaves its cell empty instead of failing.
    return record ? (
      <PublishedCell data={record} onUnPublishAction={this.onUnpublished} componentId={this.props.componentId} />
    ) : null;
  };

  private renderEmpty = (): React.JSX.Element => {
    // The error flag also stands for "nothing there": the loader sets it for an empty first page
    // as well as for a failed request. Until then an empty list shows the loading indicator.
    const { screenWidth, screenHeight } = DeviceStyles;
    const picture = this.props.id === 'picture';
    const w = screenWidth / 2.5;
    return (
      <View style={[styles.empty, { height: screenHeight - this.props.targetHeight }]}>
        {this.state.error ? (
          <>
            <Image
              source={imageFor(picture ? 'placeHolder.mywork' : 'placeHolder.publised')}
              style={{ width: w, height: (w * 4) / 3 }}
              resizeMode="contain"
            />
            <Text style={DeviceStyles.emptyText}>
              {I18n.t(picture ? 'ui_general_tip_empty_mywork' : 'ui_general_tip_empty_published')}
            </Text>
          </>
        ) : (
          <LoadingIndicator visiable />
        )}
      </View>
    );
  };

  override render(): React.JSX.Element {
    const { isPAD, screenWidth, screenHeight } = DeviceStyles;
    // FlatList does not allow numColumns to change on a mounted list, so the column count is part
    // of the key and a change builds a new list.
    const columns = this.props.published ? (isPAD ? 2 : 1) : isPAD ? 3 : 2;
    // onLayout stores the visible height for minHeight. With a height of 700 and a targetHeight of
    // 210 the content is at least 910 high, which leaves 210 to scroll.
    return (
      <Animated.FlatList
        ref={this.list}
        key={`columns-${columns}`}
        testID={`profile-list-${this.props.id}`}
        style={{ width: Math.min(screenWidth, screenHeight), alignSelf: 'center' }}
        showsVerticalScrollIndicator={false}
        numColumns={columns}
        data={this.state.data as (Paint | number)[]}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderItem}
        // However short the list, it scrolls far enough to collapse the header.
        contentContainerStyle={[
          styles.content,
          this.props.listStyle,
          { minHeight: this.state.height + this.props.targetHeight },
        ]}
        onLayout={(e) => this.setState({ height: e.nativeEvent.layout.height })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: this.props.offsetY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        onEndReached={() => void this.loader.handleLoadMore()}
        onEndReachedThreshold={0.2}
        onScrollEndDrag={this.onScrollEndDrag}
        onMomentumScrollEnd={this.onScrollEndDrag}
        ListEmptyComponent={this.renderEmpty}
        ListFooterComponent={this.state.loading ? <ActivityIndicator size="large" color="#FF7D51" /> : undefined}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: 2, backgroundColor: '#F5F5F5' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
