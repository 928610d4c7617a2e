import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { themeColors } from '../../common/ThemeColors';

/** The card, name and grey line that the leader board's and the user search's rows share. */
export const userCardStyles = {
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: themeColors.cellBorderRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.cellBorderColor,
    marginHorizontal: 10,
    padding: 12,
  },
  texts: { marginLeft: 12, flex: 1 },
  name: { fontSize: 16, color: themeColors.themeBlack },
  grey: { fontSize: 12, color: '#9b9b9b' },
} satisfies Record<string, ViewStyle | TextStyle>;
