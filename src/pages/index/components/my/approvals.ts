/** The approvals waiting for the user, as the OA backend counts them. */

/** The OA menu whose counts hold the approvals waiting for the user. */
export const APPROVAL_MENU_ID = '18d3a8399d0e7823ff2ce23cc64f7b48'
export const WAITING_APPROVALS = 'app-wait-approval-simple-project'

/** A badge code's unread count: the OA backend's bare record. */
export type NotificationCounts = Record<string, unknown>

/** The waiting count; 0 when the record has none. */
export function waitingApprovals(counts: NotificationCounts): number {
  const count = Number(counts[WAITING_APPROVALS])
  return Number.isFinite(count) && count > 0 ? count : 0
}
