/** Unread counts by badge code. */
export type BadgeMap = Record<string, number>
