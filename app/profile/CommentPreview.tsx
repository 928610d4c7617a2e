import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ServerComment } from '../api';
import { PlainTouchable } from '../common/PlainTouchable';
import { themeColors } from '../common/ThemeColors';
import { I18n } from '../i18n/I18n';
import { displayName } from '../common/displayName';

const LINE = 22;
const SEE_ALL_LINE = 20;
const BOTTOM = 8;

/** The preview's height for this many comments, so that a list knows a card's length before drawing it. */
export const commentPreviewHeight = (comments: number): number =>
  comments > 0 ? comments * LINE + SEE_ALL_LINE + BOTTOM : 0;

export interface CommentPreviewProps {
  comments: readonly ServerComment[] | undefined;
  total: number;
  /** The card's width: names and texts are cut to parts of it. */
  width: number;
  onPress?: () => void;
}

/** The latest comments under a painting card and the see-all line; nothing without comments. */
export function CommentPreview({ comments, total, width, onPress }: CommentPreviewProps): React.JSX.Element | null {
  if (!comments || comments.length === 0) return null;
  const body = (
    <>
      {comments.map((c) => (
        <View key={String(c.id)} style={styles.line}>
          <Text style={[styles.commenter, { maxWidth: 0.3 * width }]} numberOfLines={1}>
            {displayName(c.user)}
          </Text>
          <Text style={[styles.commentText, { maxWidth: 0.6 * width }]} numberOfLines={1}>
            {` : ${c.content.trim()}`}
          </Text>
        </View>
      ))}
      <Text style={styles.all} numberOfLines={1}>
        {I18n.t('ui_showroom_btn_show_all_comments', { num: total })}
      </Text>
    </>
  );
  return onPress ? (
    <PlainTouchable style={styles.preview} onPress={onPress} testID="comment-preview">
      {body}
    </PlainTouchable>
  ) : (
    <View style={styles.preview} testID="comment-preview">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { alignSelf: 'stretch', paddingHorizontal: 8, paddingBottom: BOTTOM },
  line: { flexDirection: 'row', alignItems: 'baseline', height: LINE },
  commenter: { fontSize: 17, lineHeight: LINE },
  commentText: { fontSize: 16, lineHeight: LINE, color: 'rgb(137,137,137)' },
  all: { color: themeColors.themeOrange, lineHeight: SEE_ALL_LINE, height: SEE_ALL_LINE },
});
