import type { CommentSummary, PublishedPainting } from '../api';

/**
 * Writes a painting's entry of a comment summary into its record (the cached object itself, so every
 * list that draws it later shows the new count). An empty summary means the painting has no comments
 * left. True when the record changed.
 */
export function applyCommentSummary(record: PublishedPainting, summary: CommentSummary): boolean {
  const entry = summary[String(record.id)];
  if (entry) {
    record.total_comment_count = entry.total_comment_count;
    record.comments = entry.comments;
    return true;
  }
  if (Object.keys(summary).length === 0 && record.total_comment_count !== 0) {
    record.total_comment_count = 0;
    record.comments = [];
    return true;
  }
  return false;
}
