/** The badge colour class of an application's status; '' for a status without colour. */
const BADGES: Record<string, string> = {
  APPLIED: 'applied',
  REVOKED: 'revoked',
  PENDING_PROGRESS: 'pending',
  PENDING_ISSUE_IN_CASE_OPINION: 'pending',
  PENDING_IN_CASE: 'pending',
  IN_PROGRESS: 'pending',
  REJECTED: 'rejected',
  COMPLETED: 'completed',
}

export const statusBadge = (status: unknown) => BADGES[String(status)] ?? ''
