import type { ViewStyle } from 'react-native';
import { themeColors } from '../common/ThemeColors';

/**
 * The frame and bottom row that published-painting cards share, in My Work and in the showroom; each card
 * spreads them into its own style sheet.
 */
export const cardStyles = {
  card: {
    margin: 2,
    padding: 2,
    borderWidth: 1,
    borderColor: themeColors.cellBorderColor,
    borderRadius: themeColors.cellBorderRadius,
    backgroundColor: themeColors.themeWhite,
    alignItems: 'center',
  },
  spinner: { position: 'absolute' },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  more: { width: 34, height: 34 },
} satisfies Record<string, ViewStyle>;
