/*
 * Draws the palette panel and keeps track of which category and scheme are shown and which cell is
 * marked. The shown category is React state, while the shown page and the marked cell are plain
 * fields that the pages read back through getters. A chosen colour arrives as a signal and goes
 * through `select`, which moves the mark to the page now shown; a picked colour gets there through
 * `scrollToTab`, which turns the page first. Paging goes the other way round: the arrows ask the
 * pager for a page, and the pager's report updates the field and the arrows.
 */
import React from 'react';
import { Animated, Image, View } from 'react-native';
import { LOG_EVENT } from '../../common/Analytics';
import { AppImages } from '../../common/AppImages';
import { BounceButton } from '../../common/BounceButton';
import { themeColors } from '../../common/ThemeColors';
import {
  addEventListener,
  fireDeviceEvent,
  fireEvent,
  removeEventListener,
  type ListenerId,
} from '../../platform/events';
import { BrushSliders } from '../BrushSliders';
import { DefaultGradVector, colorTexts, type ColorValue, type GradVector } from '../ColorValue';
import type { PalettePanelHandle } from '../PaintingModes';
import { paintingProbe } from '../PaintingProbe.testHooks';
import { TOGGLE_BUTTON_EVENT, ToggleImageButton } from '../ToggleImageButton';
import { CategoryOptions } from './CategoryOptions';
import { GradOptions } from './GradOptions';
import { categoryByIndex } from './PaletteCatalog';
import { PALETTE_REFRESH_EVENT, signals } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';
import { GRADIENT_CATEGORY, RECENT_CATEGORY, type PaletteSelection } from './PaletteSelection';
import { recordRecentColor } from './RecentColors';
import { SchemePage, schemesOf, tabLabels } from './SchemePage';
import { SchemePager, type TabBarInputs } from './SchemePager';
import { SchemeTabBar } from './SchemeTabBar';
import { schemeColorIndex } from './SchemeColorIndex';

export interface PalettePanelProps {
  /**
   * Read in the constructor alone, so a later change of this prop has no effect; without it the
   * mark starts at 0, 0, 0.
   */
  initStatus?: { categoryIdx: number; schemeIdx: number; colorIdx: number };
  brushOpValue: number;
  brushSizeValue: number;
  _opacityValue: (v: number) => void;
  _brushSize: (v: number) => void;
  orientation: string;
  onRevoke: () => void;
  brushState: boolean;
  brushpress: () => void;
  freeBrushState: boolean;
  freeBrushClick: () => void;
  /**
   * Handed on to the scheme pages; the panel itself does not call it.
   */
  showAlert: (retry?: () => void) => void;
  showToast: () => void;
  /**
   * Called once, after the panel's content has first been rendered.
   */
  showAnimation: () => void;
}

interface State {
  currentCategoryIndex: number;
  /**
   * While false, render returns null and the refs to child components are empty, which is why
   * calls through them use `?.`.
   */
  is_show: boolean;
}

/**
 * Counted from mounting; until it has passed the panel draws nothing.
 */
const SHOW_DELAY_MS = 400;
/**
 * Leaves time for a category change requested just before to reach the state, which `scrollToTab`
 * reads when its timer fires.
 */
const SCROLL_TO_TAB_DELAY_MS = 200;

/**
 * The palette along the bottom of the painting page: scheme pages of one category under their tab
 * strip, the tool columns, and the selection. A chosen colour reaches the page only as `select_color`.
 */
export class PalettePanel extends React.Component<PalettePanelProps, State> implements PalettePanelHandle {
  /**
   * The page now shown. It can differ from `_selectedSchemeIndex`, since paging away from the
   * marked cell leaves the mark where it was.
   */
  _currentSchemeIndex = 0;
  _selectedCategoryIndex: number;
  _selectedSchemeIndex: number;
  _selectedColorIndex: number;
  /**
   * Starts as a copy, so the shared default object isn't handed out; a signal replaces the whole
   * object.
   */
  _gradVector: GradVector = { ...DefaultGradVector };
  /**
   * Page count of the shown category. The next arrow and its end check depend on it, so it must be
   * updated before either is used.
   */
  _schemesCount: number;

  readonly pager = React.createRef<SchemePager>();
  readonly categoryOptions = React.createRef<CategoryOptions>();
  readonly gradOptions = React.createRef<GradOptions>();
  readonly brushToggle = React.createRef<ToggleImageButton>();
  readonly categoryButton = React.createRef<ToggleImageButton>();
  /**
   * The arrows' opacities, 0 or 1. An arrow at opacity 0 is still mounted and can be pressed, so
   * the paging methods check the ends themselves.
   */
  private readonly lastArrow = new Animated.Value(0);
  private readonly nextArrow = new Animated.Value(1);
  private readonly listeners: ListenerId[];
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  constructor(props: PalettePanelProps) {
    super(props);
    const init = props.initStatus ?? { categoryIdx: 0, schemeIdx: 0, colorIdx: 0 };
    this.state = { currentCategoryIndex: init.categoryIdx, is_show: false };
    this._selectedCategoryIndex = init.categoryIdx;
    this._selectedSchemeIndex = init.schemeIdx;
    this._selectedColorIndex = init.colorIdx;
    // Must come before the next arrow is set, because a category with a single page starts with
    // that arrow hidden.
    this._schemesCount = this.countOf(init.categoryIdx);
    this.nextArrow.setValue(this._schemesCount > 1 ? 1 : 0);
    // Subscribed here and not on showing, so signals sent during the show delay are handled too.
    // The ids are kept for unmounting, as each arrow function is created in place.
    this.listeners = [
      addEventListener(signals.switch_category, (k) => this._onChangeCategory(k)),
      addEventListener(signals.select_color, (c) => this._switchColor(c)),
      addEventListener(signals.use_color, (c) => this.updateRecentDataWith(c)),
      addEventListener(signals.switch_gradient_mode, (g) => (this._gradVector = g)),
    ];
  }

  override componentDidMount(): void {
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      paintingProbe?.onEvent('paletteShow');
      // The callback runs after the update is committed, so the animation starts with the panel's
      // views already in the tree.
      this.setState({ is_show: true }, () => {
        paintingProbe?.onEvent('paletteShown');
        this.props.showAnimation();
      });
    }, SHOW_DELAY_MS);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // A listener left behind would keep this panel alive and call setState on it after it is gone.
    for (const id of this.listeners) removeEventListener(id);
    if (this.showTimer) clearTimeout(this.showTimer);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.showTimer = this.scrollTimer = null;
  }

  private countOf(k: number): number {
    // Recent has no catalogue schemes, so the list's length would give 0 for a category that does
    // show one page.
    return k === RECENT_CATEGORY ? 1 : schemesOf(k).length;
  }

  /**
   * An arrow property keeps the same identity across renders and reads the fields at call time, so
   * a page can get the current mark without new props.
   */
  getSelectedIndex = (): PaletteSelection => ({
    category: this._selectedCategoryIndex,
    scheme: this._selectedSchemeIndex,
    color: this._selectedColorIndex,
  });

  getGradVector = (): GradVector => this._gradVector;

  // ---- what the painting page calls

  changeDataSource(categoryIndex: number): void {
    this.setState({ currentCategoryIndex: categoryIndex });
    this.categoryOptions.current?.changePosition(categoryIndex);
  }

  /** Shows the scheme holding a picked colour and marks it; a newer call or unmounting drops an older one. */
  scrollToTab(color: ColorValue, schemeId: string, _categoryIndex: number): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (this.unmounted) return;
      // The category is taken now, not when the method was called, so the scheme is looked up in
      // the list then on show.
      const list = schemesOf(this.state.currentCategoryIndex);
      const p = list.findIndex((s) => s.id === schemeId);
      // A scheme id that isn't in the shown category leaves page and mark as they were.
      if (p < 0) return;
      // Writes into the caller's colour object; `select` takes the cell from this field, and -1
      // means that no cell is marked.
      color.index = schemeColorIndex(list[p]!, color);
      this.pager.current?.goToPage(p);
      // Must be set before `select`, which copies it into the selection. Going from scheme 0 to
      // scheme 2, `select` first clears 0 and then stores 2; the redraw comes last so that cells
      // asking for the selection get the new one.
      this._currentSchemeIndex = p;
      this.select(color);
      fireDeviceEvent(PALETTE_REFRESH_EVENT, { index: p });
    }, SCROLL_TO_TAB_DELAY_MS);
  }

  clearItemSelected(): void {
    // Category and scheme keep their values; -1 alone removes the mark. It is set before the event
    // so that a cell redrawn by it reads the new value.
    this._selectedColorIndex = -1;
    fireDeviceEvent(PALETTE_REFRESH_EVENT, { index: -1 });
  }

  changeBrushState(selected: boolean): void {
    this.brushToggle.current?.changeState(selected);
  }

  // ---- signals

  _switchColor(c: ColorValue): void {
    this.select(c);
  }

  private select(c: ColorValue): void {
    this.categoryButton.current?.changeState(false);
    // Sent before the fields change, so it carries the scheme that held the mark until now.
    fireEvent(signals.clear_last_select, { schemeIndex: this._selectedSchemeIndex });
    const category = this.state.currentCategoryIndex;
    this._selectedCategoryIndex = category;
    this._selectedSchemeIndex = this._currentSchemeIndex;
    // A colour that comes without an index marks no cell.
    this._selectedColorIndex = c.index ?? -1;
    // Sent only while brush mode is off: true for a gradient, false for a solid colour.
    if (!this.props.brushState) fireDeviceEvent(TOGGLE_BUTTON_EVENT, { id: 'brush_toggle', value: c.type === 1 });
    // Tests the category and not the colour's type, so a gradient chosen on the recent page does
    // not open the direction options.
    if (category === GRADIENT_CATEGORY) this.gradOptions.current?.showWith(c.grad ?? DefaultGradVector, colorTexts(c));
    LOG_EVENT('palette.select_color', {
      category: categoryByIndex(category)?.id ?? '',
      scheme: category === RECENT_CATEGORY ? 'recent0' : (schemesOf(category)[this._selectedSchemeIndex]?.id ?? ''),
    });
  }

  _onChangeCategory(k: number): void {
    // Counted first because the next arrow below depends on it: with one page both arrows are
    // hidden, with more only the left one is.
    this._schemesCount = this.countOf(k);
    this.categoryButton.current?.changeState(false);
    LOG_EVENT('palette.select_category', { category: categoryByIndex(k)?.id ?? '' });
    if (k !== GRADIENT_CATEGORY) this.gradOptions.current?.hide();
    this.lastArrow.setValue(0);
    this.nextArrow.setValue(this._schemesCount > 1 ? 1 : 0);
    // A new category starts at its first page. The selection fields are left alone, so the mark
    // still belongs to the category it was made in.
    this._currentSchemeIndex = 0;
    this.setState({ currentCategoryIndex: k });
  }

  updateRecentDataWith(c: ColorValue): void {
    // While the recent page is shown nothing is recorded, so using a colour from it neither adds a
    // record nor moves one to the front.
    if (this.state.currentCategoryIndex === RECENT_CATEGORY) return;
    // A failed database write costs only the recent entry: it is logged and does not break the
    // handling of the signal.
    try {
      recordRecentColor(c);
    } catch (e) {
      console.log('[palette] the recent colour was not recorded', e);
    }
  }

  // ---- paging

  _onChangeTab = (i: number): void => {
    // A negative index names no page and would otherwise become the current one.
    if (i < 0) return;
    this._currentSchemeIndex = i;
    // With three pages, page 0 shows only the right arrow, page 1 shows both and page 2 only the
    // left one.
    this.lastArrow.setValue(i > 0 ? 1 : 0);
    this.nextArrow.setValue(i < this._schemesCount - 1 ? 1 : 0);
  };

  _goToLastPage = (): void => {
    // Stops at the first page, where the arrow is transparent but can still be pressed.
    if (this._currentSchemeIndex === 0 || this.state.currentCategoryIndex === RECENT_CATEGORY) return;
    // Only asks the pager; the current index and the arrows change when `_onChangeTab` is called.
    this.pager.current?.goToPage(this._currentSchemeIndex - 1);
  };

  _goToNextPage = (): void => {
    // The last page is the count less one: with three pages, index 2 goes no further.
    if (this._currentSchemeIndex === this._schemesCount - 1 || this.state.currentCategoryIndex === RECENT_CATEGORY)
      return;
    this.pager.current?.goToPage(this._currentSchemeIndex + 1);
  };

  _contentScrolled = (): void => {
    // Scrolling the pages closes both option bars and resets the category button, so that button
    // doesn't stay lit for a closed chooser.
    this.gradOptions.current?.hide();
    this.categoryOptions.current?.setVisiable(false);
    this.categoryButton.current?.changeState(false);
  };

  _leftEditorClick = (): void => {
    // The chooser's own `shown` decides the direction, so the panel keeps no second flag that
    // could disagree with it.
    const chooser = this.categoryOptions.current;
    chooser?.setVisiable(!chooser.shown);
  };

  // ---- drawing

  private renderPage = (p: number): React.ReactNode => (
    <SchemePage
      category={this.state.currentCategoryIndex}
      page={p}
      orientation={this.props.orientation}
      brushState={this.props.brushState}
      showAlert={this.props.showAlert}
      getSelectedIndex={this.getSelectedIndex}
      getGradVector={this.getGradVector}
    />
  );

  /**
   * The strip's inputs are spread first, so the type, colours and orientation given here win over
   * any of the same name. Recent passes no colours, having no schemes.
   */
  private renderTabBar = (inputs: TabBarInputs): React.ReactNode => {
    const k = this.state.currentCategoryIndex;
    return (
      <SchemeTabBar
        {...inputs}
        type={k}
        colors={k === RECENT_CATEGORY ? undefined : schemesOf(k)}
        orientation={this.props.orientation}
      />
    );
  };

  /**
   * Shared by both orientations, which place it differently and pass their own image style; the
   * gradient category disables it.
   */
  private freeBrushToggle(style: object, gradientShown: boolean): React.ReactNode {
    return (
      <ToggleImageButton
        id="freeBrush"
        normalSource={AppImages.freepaint0}
        selectSource={AppImages.freepaint1}
        imageStyle={style}
        selected={this.props.freeBrushState}
        disable={gradientShown}
        onPress={this.props.freeBrushClick}
        testID="palette-free-brush"
      />
    );
  }

  override render(): React.JSX.Element | null {
    if (!this.state.is_show) return null;
    const { orientation, brushState } = this.props;
    const portrait = orientation === 'PORTRAIT';
    const layout = paletteLayoutFor(orientation);
    const s = layout.PanelStyles;
    const k = this.state.currentCategoryIndex;
    const gradientShown = k === GRADIENT_CATEGORY;
    // Built once and placed by whichever orientation branch is drawn. Its id is the one `select`
    // addresses in the toggle event, so the two strings must match.
    const brushToggle = (
      <ToggleImageButton
        ref={this.brushToggle}
        id="brush_toggle"
        normalSource={AppImages.palettes.brush_close}
        selectSource={AppImages.palettes.brush_open}
        imageStyle={s.pattleImage}
        disable={gradientShown}
        selected={brushState}
        onPress={this.props.brushpress}
        showToast={this.props.showToast}
        testID="palette-brush"
      />
    );
    // Gets no `selected` prop: the panel switches it off through the ref when a colour is chosen,
    // the category changes or the pages scroll.
    const categoryButton = (
      <ToggleImageButton
        ref={this.categoryButton}
        normalSource={AppImages.palettes.icon_category_nor}
        selectSource={AppImages.palettes.icon_category_sel}
        imageStyle={s.pattleImage}
        onPress={this._leftEditorClick}
        testID="palette-category"
      />
    );
    const undo = (
      <BounceButton onPress={this.props.onRevoke} testID="palette-undo">
        <Image source={AppImages.palettes.icon_undo} style={s.cancelImage} />
      </BounceButton>
    );
    // The opacity is an Animated value, so showing or hiding an arrow needs no render of the
    // panel.
    const arrow = (
      image: 'icon_arrow_left' | 'icon_arrow_right',
      opacity: Animated.Value,
      onPress: () => void,
      testID: string,
    ) => (
      <Animated.View style={{ opacity }}>
        <BounceButton onPress={onPress} testID={testID}>
          <Image source={AppImages.palettes[image]} style={s.arrowImage} />
        </BounceButton>
      </Animated.View>
    );
    // The option bars come last so that they are drawn over the pager and the columns. The columns
    // use `box-none`, which lets touches beside their buttons through to the pages below.
    // `pageSet` carries the category, which tells the pager when the set of pages is another one.
    return (
      <View style={[s.container, { backgroundColor: themeColors.themeWhite }]} testID="palette-panel">
        <SchemePager
          ref={this.pager}
          width={layout.CONTAINER_W}
          tabs={tabLabels(k)}
          pageSet={String(k)}
          renderPage={this.renderPage}
          renderTabBar={this.renderTabBar}
          locked={k === RECENT_CATEGORY}
          onChangeTab={this._onChangeTab}
          onScroll={this._contentScrolled}
          tabBarBackgroundColor={themeColors.themeGray}
          pageBackgroundColor={themeColors.themeWhite}
        />
        {portrait && brushState ? (
          <View style={s.editor_brush}>
            <BrushSliders
              orientation={orientation}
              opvalue={this.props.brushOpValue}
              sizevalue={this.props.brushSizeValue}
              opacityChange={this.props._opacityValue}
              sizeChange={this.props._brushSize}
            />
          </View>
        ) : null}
        {portrait ? (
          <>
            <View style={[s.editor, { left: 0 }]} pointerEvents="box-none">
              <View style={s.brushImage}>{brushToggle}</View>
              <View style={s.editor_top}>{categoryButton}</View>
              <View style={s.editor_btm}>
                {arrow('icon_arrow_left', this.lastArrow, this._goToLastPage, 'palette-last')}
              </View>
            </View>
            <View style={[s.editor, { right: 0 }]} pointerEvents="box-none">
              <View style={s.brushImage}>
                {brushState ? this.freeBrushToggle(s.cancelImage!, gradientShown) : null}
              </View>
              <View style={s.editor_top}>{undo}</View>
              <View style={s.editor_btm}>
                {arrow('icon_arrow_right', this.nextArrow, this._goToNextPage, 'palette-next')}
              </View>
            </View>
          </>
        ) : (
          <>
            <View style={[s.editor, { left: 0 }]} pointerEvents="box-none">
              <View style={s.brushImage}>
                {brushToggle}
                {brushState ? (
                  <View style={{ marginLeft: 6 }}>{this.freeBrushToggle(s.pattleImage!, gradientShown)}</View>
                ) : (
                  <View style={{ width: 30, height: 30 }} />
                )}
              </View>
              <View style={s.editor_top}>{categoryButton}</View>
            </View>
            <View style={[s.editor, { right: 0 }]} pointerEvents="box-none">
              <View style={s.editor_top}>{undo}</View>
            </View>
          </>
        )}
        <GradOptions ref={this.gradOptions} orientation={orientation} />
        <CategoryOptions ref={this.categoryOptions} index={k} orientation={orientation} />
      </View>
    );
  }
}
