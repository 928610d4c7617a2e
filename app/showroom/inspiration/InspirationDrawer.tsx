/*
 * Shows the inspiration grid in a panel over four fifths of the screen width, with a strip on the
 * left that closes it. One animated value moves the panel, and the first page is requested only
 * once the opening slide has run to its end. The paging object owns the rows and flags and hands
 * each new view to setState, from which the header, grid and footer are drawn. Closing runs the
 * slide backwards and then dismisses the overlay.
 */
import React from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { PaintingApi, type PublishedPainting } from '../../api';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles, type OrientationName } from '../../common/DeviceStyles';
import { FillRateList } from '../../common/FillRateList';
import { OrientationComponent } from '../../common/OrientationComponent';
import { PlainTouchable } from '../../common/PlainTouchable';
import type { InspirationArgs } from '../../common/ScreenProps';
import { themeColors } from '../../common/ThemeColors';
import { I18n } from '../../i18n/I18n';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { InspirationCell } from './InspirationCell';
import { InspirationPages, type InspirationFetch, type InspirationView } from './InspirationPages';

export type InspirationDrawerProps = InspirationArgs & ScreenProps;

interface State {
  view: InspirationView;
}

/**
 * Length in milliseconds of both the opening and the closing slide; the tests advance their clock
 * by it.
 */
export const SLIDE_MS = 300;
const INDICATOR_TINT = '#ff8492';

/**
 * A missing response becomes undefined, which the paging object takes as a failed page, while an
 * empty array is a real answer that ends the list.
 */
const fetchPage: InspirationFetch = async (templateId, page) =>
  (await PaintingApi.getInspirPaintings(templateId, page))?.data.data;

/** Other users' paintings of the template being coloured, in a panel that slides in from the right. */
export class InspirationDrawer extends OrientationComponent<InspirationDrawerProps, State> {
  /**
   * 0 puts the panel fully off to the right and 1 puts it in place; render turns the value into a
   * horizontal shift.
   */
  private readonly slide = new Animated.Value(0);
  private readonly pages: InspirationPages;
  private opening: Animated.CompositeAnimation | null = null;
  /**
   * Set on the first dismiss and never cleared, so the drawer cannot be closed twice or start
   * loading while it leaves.
   */
  private closing = false;

  constructor(props: InspirationDrawerProps) {
    super(props);
    // The paging object does not report from its constructor, so setState is not called before
    // mounting. The starting view is copied into the state by hand, next to whatever the base
    // class has put there.
    this.pages = new InspirationPages(props.paintingId, fetchPage, (view) => this.setState({ view }));
    this.state = { ...this.state, view: this.pages.current };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.opening = Animated.timing(this.slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    // A stopped animation also calls back, with finished false. Without this check, closing the
    // drawer during the opening slide would still request page 1.
    this.opening.start(({ finished }) => {
      if (finished && !this.closing) void this.pages.first();
    });
  }

  /**
   * Disposing first means an answer still on its way cannot call setState on an unmounted
   * component. Stopping the value during the opening slide reports it as unfinished, so no request
   * starts from here either.
   */
  override componentWillUnmount(): void {
    this.pages.dispose();
    this.slide.stopAnimation();
    super.componentWillUnmount();
  }

  /** iOS tablets: turning the device closes the drawer. */
  override _orientationDidChange(orientation: OrientationName): void {
    // The first orientation reported, when none is stored, only passes through. The comparison
    // comes before the base class receives the new value.
    if (this.state.orientation && orientation !== this.state.orientation) this.dismiss();
    super._orientationDidChange(orientation);
  }

  /**
   * Shared by the left strip and by a turn of the device. The flag is set before anything else, so
   * a second call during the closing slide returns at once and leaves the running animation alone.
   * The overlay is dismissed from the animation's callback, which keeps the panel on screen until
   * it has slid out.
   */
  dismiss = (): void => {
    if (this.closing) return;
    this.closing = true;
    // From the in-place position, even when the opening slide is still running.
    this.opening?.stop();
    this.slide.setValue(1);
    Animated.timing(this.slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => void Navigation.dismissOverlay(this.props.componentId));
  };

  /**
   * Called both by the list nearing its end and by a tap on the footer. The two may overlap, as
   * the paging object ignores a call while a page is loading or after the end.
   */
  handleLoadMore = (): void => void this.pages.loadMore();
  handleRefresh = (): void => void this.pages.refresh();

  /**
   * With no rows there is no footer, whether the list is still loading, failed or came back empty.
   * After the end the footer stays tappable, but the tap sends no request.
   */
  private renderFooter = (): React.JSX.Element | null => {
    const { view } = this.state;
    if (!view.rows.length) return null;
    return (
      <PlainTouchable testID="inspiration-footer" style={styles.footer} onPress={this.handleLoadMore}>
        <Text style={styles.footerText}>
          {I18n.t(view.ended ? 'ui_general_tip_load_none' : 'ui_general_tip_load_more')}
        </Text>
      </PlainTouchable>
    );
  };

  private renderHeader = (): React.JSX.Element | null =>
    this.state.view.refreshing ? (
      <View style={styles.indicator} testID="inspiration-refreshing">
        <ActivityIndicator color={INDICATOR_TINT} />
      </View>
    ) : null;

  override render(): React.JSX.Element {
    const width = DeviceStyles.get_width();
    const height = DeviceStyles.get_height();
    // For a width of 400 the strip takes 80 and the panel 320.
    const panelWidth = (width * 4) / 5;
    // A panel of 320 gives cells of 150. With their margins two cells take 308, which fits the 310
    // left inside the grid's padding of 5 on each side.
    const cellWidth = (panelWidth - 20) / 2;
    // The shift runs from the panel's whole width down to 0, so at the start its left edge lies
    // exactly on the screen's right edge.
    const shift = this.slide.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
    const { view } = this.state;
    return (
      <View testID="inspiration-drawer" style={styles.screen}>
        <View style={styles.shade} />
        <PlainTouchable
          testID="inspiration-close"
          role="button"
          aria-label="close"
          onPress={this.dismiss}
          style={[styles.strip, { width: width / 5 }]}
        >
          <Image source={AppImages.inspiration_back} style={styles.backImage} />
        </PlainTouchable>
        <Animated.View
          testID="inspiration-panel"
          style={[styles.panel, { left: width / 5, width: panelWidth, transform: [{ translateX: shift }] }]}
        >
          <View style={{ height: DeviceStyles.isIphoneX ? 44 : 0 }} />
          <View style={[styles.titleBar, { height: height / 12 }]}>
            <Image source={AppImages.inspiration} style={styles.titleImage} />
            <Text style={styles.title}>{I18n.t('ui_gallery_title_inspiration')}</Text>
            <View style={styles.spacer} />
            <PlainTouchable
              testID="inspiration-refresh"
              role="button"
              aria-label="refresh"
              onPress={this.handleRefresh}
            >
              <Image source={AppImages.navigation.refresh_orange} style={styles.refreshImage} />
            </PlainTouchable>
          </View>
          <FillRateList<PublishedPainting>
            testID="inspiration-grid"
            style={styles.grid}
            contentContainerStyle={styles.gridContent}
            data={view.rows as PublishedPainting[]}
            numColumns={2}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <InspirationCell item={item} CellWidth={cellWidth} />}
            onEndReached={this.handleLoadMore}
            onEndReachedThreshold={0.1}
            ListHeaderComponent={this.renderHeader}
            ListFooterComponent={this.renderFooter}
          />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The const assertion keeps position as the literal 'absolute'; widened to string, it would not
 * fit the style type when spread below.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Sizes that follow the screen, such as the strip's width and the panel's left edge and width, are
 * not here: render computes them each time.
 */
const styles = StyleSheet.create({
  screen: { ...fill, overflow: 'hidden' },
  shade: { ...fill, backgroundColor: 'rgba(0,0,0,0.4)' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 40, height: 80 },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: themeColors.themeWhite },
  titleBar: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  titleImage: { width: 30, height: 30 },
  title: { fontSize: 18, marginLeft: 8, color: themeColors.themeBlack, lineHeight: 30 },
  spacer: { flex: 1 },
  refreshImage: { width: 30, height: 30 },
  grid: { flex: 1, backgroundColor: themeColors.themeGray },
  gridContent: { paddingHorizontal: 5 },
  indicator: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: themeColors.textGray, textAlign: 'center' },
});
