import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { themeColors } from '../common/ThemeColors';

export interface SearchNavBarProps {
  title: string;
  leftImageSource?: ImageSourcePropType;
  leftAction?: () => void;
  /** The search box is open. */
  openState: boolean;
  onOpening?: () => void;
  onClosing?: () => void;
  onSubmitEditing?: (text: string) => void;
}

/** The showroom screens' accent bar with its title, left button and (to come) the search box. */
export function SearchNavBar(props: SearchNavBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {props.leftImageSource && !props.openState ? (
        <Pressable style={styles.left} onPress={props.leftAction}>
          <Image source={props.leftImageSource} style={styles.left} />
        </Pressable>
      ) : null}
      {props.openState ? null : <Text style={styles.title}>{props.title}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: themeColors.themeOrange },
  left: { position: 'absolute', left: 20, width: 40, height: 40 },
  title: { fontSize: 24, color: 'white' },
});
