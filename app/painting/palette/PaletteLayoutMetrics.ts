/*
 * Turns a screen's size and device type into the palette's bar height, cell side and style sets
 * for one orientation. It is plain arithmetic without state: the bar height L and panel height H
 * come first, then the cell side F, and the style sets are cut out of those figures. The pages and
 * side columns take what H leaves under the bar, so a change to L or H moves pages, columns and
 * row paddings together.
 */
import type { ViewStyle, TextStyle, ImageStyle } from 'react-native';
import { themeColors } from '../../common/ThemeColors';

/**
 * Width and height may come in either order: they are sorted into a short and a long side, and the
 * orientation is passed separately.
 */
export interface PaletteMetricsInput {
  screenWidth: number;
  screenHeight: number;
  isPAD: boolean;
  isIphoneX: boolean;
}

/**
 * Joining the three kinds lets one set style views, texts and images. The sets have plain string
 * keys, so the type accepts a name that a set lacks.
 */
type Style = ViewStyle & TextStyle & ImageStyle;
type StyleSet = Record<string, Style>;

export interface PaletteLayout {
  OPTIONS_H: number;
  CONTAINER_W: number;
  CONTAINER_H: number;
  /** Side of a colour cell in this orientation. */
  cell: number;
  TABBAR_PADDING: number;
  /** Bottom inset under the panel's content (notched phones in portrait). */
  bottomInset: number;
  PanelStyles: StyleSet;
  SchemeTabBarStyles: StyleSet;
  CategoryOptionsStyles: StyleSet;
  GradOptionStyles: StyleSet;
  GeneralPaletteStyles: StyleSet;
  RecentPaletteStyles: StyleSet;
  CustomPaletteStyles: StyleSet;
}

/**
 * Stops a padding from going below zero when the cells need more room than there is. In landscape
 * at 1024 by 1366, H is 184.8, L is 100 and F is 54.68, so the recent page's 42.4 - 54.68 becomes
 * 0.
 */
const nonNegative = (v: number) => Math.max(0, v);

/** Geometry of the palette panel and its pages, from the device metrics, for one orientation. */
export function computePaletteLayout(m: PaletteMetricsInput, landscape: boolean): PaletteLayout {
  const n = Math.min(m.screenWidth, m.screenHeight);
  const o = Math.max(m.screenWidth, m.screenHeight);
  // A short side above 1000 gives 100 in both orientations.
  const L = n > 1000 ? 100 : landscape ? 55 : 65;
  const W = landscape ? o : n;
  // In portrait a 390 by 844 phone gets 117 + 65 + 25.32 = 207.32. A 768 by 1024 tablet takes the
  // smaller of 212 and 295.4, so H is 212 - 10 + 30.72 = 232.72.
  const H = landscape
    ? 0.2 * n - 20
    : m.isPAD
      ? Math.min(o - n - 44, 0.3 * n + L) - 10 + 0.03 * o
      : 0.3 * n + L + 0.03 * o;
  // For the same two portrait screens the cell side is 42.9 on the phone and 7 * 202 / 30, about
  // 47.1, on the tablet.
  const F = landscape ? (7 * H) / 20 - 10 : m.isPAD ? (7 * (H - 0.03 * o)) / 30 : 0.11 * n;
  // Added to the panel container's height alone. H and the page heights leave it out, so the pages
  // don't grow into the inset.
  const u = !landscape && m.isIphoneX ? 34 : 0;
  // The same 0.03 * o that portrait H already contains. Portrait pages start below this band and
  // subtract it from their height, so the two amounts must stay equal.
  const strip = 0.03 * o;

  const PanelStyles: StyleSet = {
    container: landscape ? { width: o, height: H } : { width: '100%', height: H + u },
    editor: {
      position: 'absolute',
      width: 40,
      top: L,
      height: H - L,
      justifyContent: 'space-around',
      alignItems: 'center',
    },
    brushImage: landscape
      ? { width: 40, height: 0.03 * n, marginTop: 10, flexDirection: 'row' }
      : { width: 40, height: strip, marginTop: 10 },
    editor_top: { flex: landscape ? 5 : 3, justifyContent: 'center', alignItems: 'center' },
    editor_btm: { flex: 4, justifyContent: 'flex-start', alignItems: 'center' },
    ...(landscape
      ? {}
      : {
          editor_brush: {
            position: 'absolute',
            top: L,
            width: n,
            height: strip + 10,
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'center',
          },
        }),
    pattleImage: { width: 30, height: 30, padding: 5, marginLeft: 10 },
    cancelImage: { width: 30, height: 30, padding: 5, marginRight: 10 },
    arrowImage: { width: 30, height: 12, marginHorizontal: 5 },
  };

  // The padding of 30 is written again as TABBAR_PADDING in the result; change both together.
  const SchemeTabBarStyles: StyleSet = {
    container: { height: L },
    scrollContainer: { paddingHorizontal: 30 },
    tab: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      ...(landscape ? { width: '100%' } : {}),
    },
  };

  // The chooser lies over the tab strip's band, and a fifth of the width fits the five categories:
  // 78 each at a width of 390.
  const CategoryOptionsStyles: StyleSet = {
    container: {
      position: 'absolute',
      top: 0,
      width: '100%',
      height: L,
      backgroundColor: '#f5f5f5',
      flexDirection: 'row',
    },
    item: { width: W / 5, height: L, flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
    image: { width: 30, height: 30, padding: 7, marginBottom: 3 },
    selText: { fontSize: 14, color: '#2f2f2f' },
    norText: { fontSize: 14, color: '#7f7f7f' },
    line: { width: W / 5, height: 2, backgroundColor: themeColors.themeOrange, position: 'absolute', bottom: 0 },
  };

  const GradOptionStyles: StyleSet = {
    container: {
      position: 'absolute',
      top: 0,
      width: W,
      height: L,
      backgroundColor: '#f5f5f5',
      justifyContent: 'center',
      alignItems: 'center',
    },
    centerContainer: { width: 0.65 * W, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  };

  // On the 390 by 844 phone the portrait page is 207.32 - 65 - 25.32 = 117 high. Paddings of 58.5
  // - 42.9 = 15.6 leave 85.8, exactly two rows of cells.
  const GeneralPaletteStyles: StyleSet = {
    container: landscape
      ? { width: '100%', height: H - L, flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }
      : {
          width: '100%',
          height: H - L - strip,
          marginTop: strip,
          paddingVertical: nonNegative((H - L - strip) / 2 - F),
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        },
    section: { flex: 1, width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  };

  const side = landscape ? o : n;
  // Rows of six and seven cells are centred by their left padding. At a width of 390 that is 66.3
  // and 44.85, so neighbouring rows are shifted by half a cell, 21.45.
  const RecentPaletteStyles: StyleSet = {
    container: landscape
      ? { height: H - L, flexDirection: 'column' }
      : // A margin, not padding: the scroll window keeps the page's whole height below the strip, two rows and more.
        { height: H - L - strip, marginTop: strip, flexDirection: 'column' },
    only_one_line: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    multi_line_even: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      paddingLeft: nonNegative((side - 6 * F) / 2),
    },
    multi_line_odd: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      paddingLeft: nonNegative((side - 7 * F) / 2),
    },
    scrollContent: {
      width: '100%',
      paddingVertical: nonNegative(H / 2 - L / 2 - F),
      flexDirection: 'column',
      alignItems: 'center',
    },
  };

  // The custom page scrolls inside the page area so every row of slots can be brought into view.
  const CustomPaletteStyles: StyleSet = {
    container: landscape ? { height: H - L } : { height: H - L - strip, marginTop: strip },
    contentContainer: { width: '100%', paddingVertical: 6, alignItems: 'center' },
    section: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: F + 6 },
  };

  return {
    OPTIONS_H: L,
    CONTAINER_W: W,
    CONTAINER_H: H,
    cell: F,
    TABBAR_PADDING: 30,
    bottomInset: u,
    PanelStyles,
    SchemeTabBarStyles,
    CategoryOptionsStyles,
    GradOptionStyles,
    GeneralPaletteStyles,
    RecentPaletteStyles,
    CustomPaletteStyles,
  };
}
