import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PublishedPainting } from '../api';
import { EditionConfig } from '../common/EditionConfig';

export interface PaintingCardProps {
  /** The very record the painting cache holds for its id. */
  data: PublishedPainting;
  /** The screen whose stack the card pushes onto. */
  componentId: string;
  /** On a user's profile page: no author tap and no follow button. */
  fromProfile?: boolean;
}

/** One published painting as a card: its picture only, until the card is built. */
export class PaintingCard extends React.PureComponent<PaintingCardProps> {
  override render(): React.JSX.Element {
    return (
      <View style={styles.card} testID={`painting-card-${this.props.data.id}`}>
        <Image style={styles.picture} source={{ uri: EditionConfig.ImageHost + this.props.data.url }} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { padding: 12, backgroundColor: 'white' },
  picture: { width: '100%', aspectRatio: 1 },
});
