/** Whether a reply names a next cursor: a missing, null or empty one names none. */
export function hasCursor(cursor: string | null | undefined): boolean {
  return cursor !== null && cursor !== undefined && cursor !== '';
}

/** A cursor-paged feed ends with a page that names no next cursor. */
export function endsWithoutCursor(reply: {
  readonly meta?: { readonly nextCursor?: string | null } | null;
}): boolean {
  return !hasCursor(reply.meta?.nextCursor);
}
