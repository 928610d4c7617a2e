/**
 * The name to show for a user: a new device account has an empty name until the user writes one,
 * and its id reads better than nothing in a sentence or a row.
 */
export function displayName(
  user: { id?: string | number | null; username?: string | null } | null | undefined,
): string {
  const name = user?.username?.trim() ?? '';
  if (name) return user!.username!;
  return user?.id === undefined || user?.id === null ? '' : String(user.id);
}
