/*
 * Draws a horizontal list of effects above two tab buttons that choose between textures and
 * outlines. The choices live in an `EffectSelection` outside React state, so each press goes to
 * that object first and the component forces a redraw if it reports a change. During the press the
 * selection calls back to log, to pass the combined effect to the owner, or to ask for a scroll. A
 * scroll request is only stored then and carried out after the redraw, when the list holds the new
 * category's items.
 */
import React, { createRef } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import { DeviceStyles } from '../common/DeviceStyles';
import { FillRateList } from '../common/FillRateList';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { seconds, type Millis } from '../common/Millis';
import { EffectCell, EffectCellLayout } from '../creation';
import type { EffectScheme } from '../effects';
import { I18n } from '../i18n/I18n';
import { EffectOutlines, EffectTextures, type Direction } from './EffectLists';
import { EffectSelection, OUTLINE_CATEGORY, TEXTURE_CATEGORY, type EffectCategory } from './EffectSelection';

export interface EffectTabControlProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Gets the whole combination on each change: picking a texture also passes the current outline's
   * colour index and direction.
   */
  onChangeEffect?: (scheme: EffectScheme, colorIdx: number, direction: Direction) => void;
  initCategory?: EffectCategory;
}

interface Item {
  /**
   * The part of texture and outline entries that a cell needs, so one list can draw both.
   */
  id: string;
  icon: React.ComponentProps<typeof EffectCell>['image'];
}

/**
 * Used both in the panel's height and in the button styles, which must agree for the row to fit
 * under the list.
 */
const ROW_HEIGHT = 60;
const LIST_PADDING = 10;
/** Every item has the same stride, so the list scrolls to any of them without measuring. */
export const itemStride = (): number => EffectCellLayout.CONTAINER_WIDTH + 2 * EffectCellLayout.MARGIN_HORIZONTAL;
/** The panel's height: the list, its padding, the button row and the notch's free band. */
export const effectPanelHeight = (): number =>
  ROW_HEIGHT + EffectCellLayout.CONTAINER_WIDTH + 10 + (DeviceStyles.isIphoneX ? 34 : 0);

/** The texture and outline pickers under the effect page's picture. */
export class EffectTabControl extends React.Component<EffectTabControlProps> {
  private readonly list = createRef<FlatList<Item>>();
  /**
   * Holds an item index until the next update. Index 0 is a valid request, so "nothing to do" is
   * `null` and must be tested as such.
   */
  private pendingScroll: number | null = null;
  /**
   * Created once per mount, so `initCategory` counts only at the start; a later change of that
   * prop does not switch the tab.
   */
  readonly selection = new EffectSelection(
    {
      log: (name, params) => LOG_EVENT(name, params),
      scrollTo: (index) => {
        // Scrolling at once would move the list while it still shows the old category.
        this.pendingScroll = index;
      },
      // Looks up the prop when called, so a callback replaced by the owner is used from then on.
      changed: ({ scheme, colorIdx, direction }) => this.props.onChangeEffect?.(scheme, colorIdx, direction),
    },
    this.props.initCategory ?? TEXTURE_CATEGORY,
  );

  override componentDidUpdate(): void {
    if (this.pendingScroll === null) return;
    // The padding is left out on purpose: item 3 begins at 10 + 3 strides, so scrolling by 3
    // strides leaves it 10 from the left edge.
    const offset = this.pendingScroll * itemStride();
    // Cleared so that later updates, such as selecting an item, do not pull the list back.
    this.pendingScroll = null;
    this.list.current?.scrollToOffset({ offset, animated: false });
  }

  _switchCategory = (c: EffectCategory): void => {
    // Pressing the tab already shown returns `false` and causes neither a redraw nor a scroll.
    if (this.selection._switchCategory(c)) this.forceUpdate();
  };

  _onPressItem = (i: number): void => {
    // `false` means the selected texture was pressed again and has no other scheme. Pressing the
    // selected outline again does redraw, as its direction moves on.
    if (this.selection._onPressItem(i)) this.forceUpdate();
  };

  // One handler per index, so the cells that keep their props are not drawn again.
  private readonly pressHandlers = new Map<number, () => void>();
  /**
   * A handler knows only its index and the category is read on press, so both lists can share the
   * same handlers.
   */
  private pressHandler(index: number): () => void {
    let h = this.pressHandlers.get(index);
    if (!h) this.pressHandlers.set(index, (h = () => this._onPressItem(index)));
    return h;
  }

  private items(): readonly Item[] {
    return this.selection.selectedCategory === OUTLINE_CATEGORY ? EffectOutlines : EffectTextures;
  }

  /**
   * Stays the same function across renders and reads the selection through `this`, so the list
   * learns of a new selection from `extraData`, for example "1:3" for the fourth outline.
   */
  private renderItem = ({ item, index }: { item: Item; index: number }) => (
    <EffectCell
      testID={`effect-cell-${item.id}`}
      image={item.icon}
      text={I18n.t(`res_filter_${item.id}`)}
      selected={index === this.selection.selectedIndex}
      onPress={this.pressHandler(index)}
    />
  );

  override render(): React.JSX.Element {
    const category = this.selection.selectedCategory;
    const stride = itemStride();
    return (
      <View testID="effect-tab-control" style={[styles.panel, { height: effectPanelHeight() }, this.props.style]}>
        <FillRateList<Item>
          ref={this.list}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: EffectCellLayout.CONTAINER_WIDTH + 10, flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: LIST_PADDING }}
          data={this.items()}
          extraData={`${category}:${this.selection.selectedIndex}`}
          keyExtractor={(item) => item.id}
          renderItem={this.renderItem}
          initialNumToRender={5}
          getItemLayout={(_, index) => ({ length: stride, offset: LIST_PADDING + index * stride, index })}
        />
        <View style={styles.row}>
          <TabButton
            title={I18n.t('ui_filter_tab_texture')}
            active={category === TEXTURE_CATEGORY}
            interval={seconds(1)}
            testID="effect-tab-texture"
            onPress={() => this._switchCategory(TEXTURE_CATEGORY)}
          />
          <TabButton
            title={I18n.t('ui_filter_tab_outline')}
            active={category === OUTLINE_CATEGORY}
            interval={seconds(3)}
            testID="effect-tab-outline"
            onPress={() => this._switchCategory(OUTLINE_CATEGORY)}
          />
        </View>
      </View>
    );
  }
}

interface TabButtonProps {
  title: string;
  active: boolean;
  interval: Millis;
  testID: string;
  onPress: () => void;
}

/**
 * The touch area is half the screen wide and the pill a third: at width 360 that is 180 and 120.
 * `interval` goes to the touchable, and the two tabs pass different values.
 */
function TabButton({ title, active, interval, testID, onPress }: TabButtonProps): React.JSX.Element {
  const width = DeviceStyles.get_width();
  return (
    <IntervalTouchable interval={interval} onPress={onPress} testID={testID}>
      <View style={[styles.half, { width: width / 2 }]}>
        <View
          style={[
            styles.pill,
            { width: width / 3, backgroundColor: active ? DeviceStyles.themeOrange : DeviceStyles.themeWhite },
          ]}
        >
          <Text style={[styles.pillText, { color: active ? DeviceStyles.themeWhite : DeviceStyles.themeBlack }]}>
            {title}
          </Text>
        </View>
      </View>
    </IntervalTouchable>
  );
}

/**
 * The panel is pinned to the bottom edge. On the taller iPhone X layout the extra 34 of height
 * therefore stays empty below the buttons.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  half: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pill: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 20 },
});
