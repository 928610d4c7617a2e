/**
 * One category page: its released templates as a grid that grows by 12, with every scroll moving the
 * shared header offset and the end of each scroll pulling the other categories to the same offset.
 * The grid's rows have a fixed height, so the list places them without measuring, and a row whose
 * entries did not change is not drawn again when the list moves its window.
 */
import React from 'react';
import {
  Animated,
  FlatList,
  View,
  StyleSheet,
  type CellRendererProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { addEventListener, fireEvent, removeEventListener } from '../common/EventNames';
import { FillRateList } from '../common/FillRateList';
import { ScrollSettle } from '../common/ScrollSettle';
import { AlbumDb } from '../data/Database';
import { SharedStores } from '../data/SharedStores';
import type { ListenerId } from '../platform/events';
import { CELL_SIDE, TemplateCell, type CellPressHandler } from './TemplateCell';
import {
  clampOffset,
  getCurrentData,
  gridRows,
  isSpacer,
  keepsPlace,
  loadPage,
  shownEntries,
  type TemplateEntry,
} from './TemplateListModel';

const TABHEIGHT_KEY = 'tabheight';
const ROWS_PER_BATCH = 3;
export { SCROLL_SETTLE_MS as SCROLL_END_IDLE_MS } from '../common/ScrollSettle';

export interface TemplateListProps {
  keyword: string;
  offsetY: Animated.Value;
  orientation: string;
  listStyle?: StyleProp<ViewStyle>;
  onPressed: CellPressHandler;
  tabLabel?: string;
}

interface State {
  data: TemplateEntry[];
}

type Row = readonly TemplateEntry[];

const AnimatedList = Animated.createAnimatedComponent(FillRateList<Row>);

interface TemplateRowProps {
  entries: Row;
  /** The model position of the row's first entry. */
  first: number;
  onPress: CellPressHandler;
  orientation: string;
}

/** One row of the grid; drawn again only when its entries or the cells' props change. */
const TemplateRow = React.memo(function TemplateRow({ entries, first, onPress, orientation }: TemplateRowProps) {
  return (
    <View style={styles.row}>
      {entries.map((item, k) =>
        isSpacer(item) ? (
          <View key={k} style={styles.spacer} />
        ) : (
          <TemplateCell key={k} data={item} index={first + k} onPress={onPress} orientation={orientation} />
        ),
      )}
    </View>
  );
});

/** The row a cell box holds: the first of the children the list gives it. */
const rowOf = (children: React.ReactNode): React.ReactElement<TemplateRowProps> | undefined =>
  (Array.isArray(children) ? children[0] : children) as React.ReactElement<TemplateRowProps> | undefined;

const sameRow = (a: React.ReactNode, b: React.ReactNode): boolean => {
  const [x, y] = [rowOf(a)?.props, rowOf(b)?.props];
  return (
    !!x &&
    !!y &&
    x.entries === y.entries &&
    x.first === y.first &&
    x.onPress === y.onPress &&
    x.orientation === y.orientation
  );
};

/**
 * The list's box around a row. It has no layout listener: the rows' places come from their fixed
 * height, and a listener would lay the page out for every row the list draws. The list draws every box
 * of its window again whenever the window moves; a box whose row is the same is skipped.
 */
const FixedCell = React.memo(
  function FixedCell({ style, children }: CellRendererProps<Row>): React.JSX.Element {
    return <View style={style}>{children}</View>;
  },
  (a, b) => a.style === b.style && sameRow(a.children, b.children),
);

export function headerHeight(orientation: string): number {
  const banner = 0.37 * (DeviceStyles.get_width() - 20);
  const portrait = !orientation || orientation.startsWith('PORTRAIT');
  return (portrait ? banner : banner / 2) + (DeviceStyles.isIphoneX ? 0 : 10);
}

const loadModel = (keyword: string) =>
  getCurrentData(keyword, AlbumDb.objects('Picture').slice(), { isPad: DeviceStyles.isPAD });

export class TemplateList extends React.Component<TemplateListProps, State> {
  override state: State = { data: [] };
  private dataSource: TemplateEntry[] = loadModel(this.props.keyword);
  private page = 0;
  private scroll_offset = 0;
  private tabBarHeight = headerHeight(this.props.orientation);
  private list = React.createRef<FlatList<Row>>();
  private columns = 2;
  private rows: Row[] = [];
  private headerFrame = 0;
  private headerY = 0;
  private listeners: ListenerId[] = [];
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly scrollEnd = new ScrollSettle((y) => this.onScrollEnd(y));

  /**
   * The offset is read once; the header follows it in this frame's animation callbacks, after the list
   * has read its own metrics of the event: moving the header first would make each of those reads lay
   * the page out again.
   */
  private readonly onScrollEvent = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    this.headerY = y;
    this.headerFrame ||= requestAnimationFrame(() => {
      this.headerFrame = 0;
      this.props.offsetY.setValue(this.headerY);
    });
    this.scrollEnd.scrolled(y);
  };

  override componentDidMount(): void {
    const stored = SharedStores.TabHeightData.get(TABHEIGHT_KEY) ?? 0;
    if (stored) this.jumpTimer = setTimeout(() => this.jumpTo(stored), 200);
    this.listeners = [
      addEventListener('AlbumListReset', (e) => {
        if (typeof e === 'object') this.onReset(e.offset);
      }),
      addEventListener('AlbumListUpdateDaily', () => this.onUpdateDaily()),
    ];
  }

  override componentWillUnmount(): void {
    this.listeners.forEach((l) => removeEventListener(l));
    SharedStores.TabHeightData.put(TABHEIGHT_KEY, 0);
    clearTimeout(this.jumpTimer);
    cancelAnimationFrame(this.headerFrame);
    this.scrollEnd.dispose();
  }

  private onUpdateDaily(): void {
    const next = loadModel(this.props.keyword);
    // Counted without the spacers: a template put in front may take a jigsaw's spacer away.
    const templates = (entries: readonly TemplateEntry[]) => entries.filter((e) => !isSpacer(e)).length;
    if (templates(next) <= templates(this.dataSource)) return;
    this.dataSource = next;
    this.page = 0;
    this.loadLocalPage();
  }

  loadLocalPage = (): void => {
    let next = loadPage(this.dataSource, this.state.data, this.page);
    // Page 0 is what the grid already shows, and the grid asks again only once its content grows:
    // the next page comes with it, or the grid would stop at its first 12 entries.
    if (this.page === 0 && this.state.data.length === 0) next = loadPage(this.dataSource, next.data, next.page);
    this.page = next.page;
    if (next.data.length !== this.state.data.length || this.page === 1) this.setState({ data: next.data });
  };

  private onScrollEnd(y: number): void {
    this.scroll_offset = y;
    fireEvent('AlbumListReset', { keyword: this.props.keyword, offset: clampOffset(y, this.tabBarHeight) });
  }

  private onReset(offset: number): void {
    if (keepsPlace(this.scroll_offset, this.tabBarHeight, offset)) return;
    SharedStores.TabHeightData.put(TABHEIGHT_KEY, offset);
    this.jumpTo(offset);
  }

  private jumpTo(offset: number): void {
    this.scroll_offset = offset;
    this.list.current?.scrollToOffset({ offset, animated: false });
  }

  private renderItem = ({ item, index }: { item: Row; index: number }): React.JSX.Element => (
    <TemplateRow
      entries={item}
      first={index * this.columns}
      onPress={this.props.onPressed}
      orientation={this.props.orientation}
    />
  );

  private readonly keyExtractor = (_row: Row, index: number): string => String(index);

  private readonly getItemLayout = (_rows: ArrayLike<Row> | null | undefined, index: number) => ({
    length: CELL_SIDE,
    offset: CELL_SIDE * index,
    index,
  });

  /** The grid's rows, the same array while the entries and columns stay the same. */
  private gridData(columns: number): Row[] {
    const next = gridRows(shownEntries(this.dataSource, this.state.data), columns, this.rows);
    const same = next.length === this.rows.length && next.every((r, i) => r === this.rows[i]);
    if (!same) this.rows = next;
    return this.rows;
  }

  override render(): React.JSX.Element {
    this.tabBarHeight = headerHeight(this.props.orientation);
    // Cells keep their size; a wider screen (a turned tablet) takes as many more columns as fit.
    const width = DeviceStyles.gallery_width(this.props.orientation);
    const columns = Math.max(DeviceStyles.isPAD ? 3 : 2, Math.floor((width - 4) / CELL_SIDE));
    if (columns !== this.columns) this.rows = [];
    this.columns = columns;
    const header = this.tabBarHeight;
    return (
      <View style={[{ flex: 1 }, this.props.listStyle]} testID={`template-list-${this.props.keyword}`}>
        <AnimatedList
          ref={this.list}
          data={this.gridData(columns)}
          key={`columns-${columns}`}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          getItemLayout={this.getItemLayout}
          CellRendererComponent={FixedCell}
          onEndReached={this.loadLocalPage}
          onEndReachedThreshold={0.2}
          onScroll={this.onScrollEvent}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          removeClippedSubviews
          initialNumToRender={DeviceStyles.initialNum || 10}
          // A batch of new rows is drawn between two frames; a few rows at a time keep each batch short.
          maxToRenderPerBatch={ROWS_PER_BATCH}
          contentContainerStyle={{
            padding: 2,
            paddingHorizontal: Math.max(2, (width - columns * CELL_SIDE) / 2),
            marginTop: header,
            paddingBottom: header + 10 + DeviceStyles.get_height() / 13,
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spacer: { width: CELL_SIDE, height: CELL_SIDE },
});
