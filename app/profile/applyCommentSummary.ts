import type { CommentSummary, PublishedPainting } from '../api';

/**
 * Writes a comment summary into the painting's record itself (the cached one, so every list that
 * draws the painting again shows it). An empty summary means the painting has no comments left.
 * Returns whether anything was written.
 */
export function applyCommentSummary(record: PublishedPainting, summary: CommentSummary): boolean {
  let changed = false;
  if (Object.keys(summary).length === 0 && record.total_comment_count !== 0) {
    record.total_comment_count = 0;
    record.comments = [];
    changed = true;
  }
  const entry = summary[String(record.id)];
  if (entry) {
    record.total_comment_count = entry.total_comment_count;
    record.comments = entry.comments;
    changed = true;
  }
  return changed;
}
