/** The apps' badge counts: each counts the list its app opens on, for the signed-in user. */
import type { DemoUser } from './data/users'
import { demoConferences } from './data/conferences'
import { waitingApprovalsOf } from './handlers/approval'
import { savedApplications } from './handlers/certificates'
import { complaintsWaitingFor } from './handlers/complaints'
import { stateOf } from './handlers/conference'
import { waitingReceivedOf } from './handlers/document-operations'
import { registrationsOf } from './handlers/internship'

const BADGES: Record<string, (user: DemoUser) => unknown[]> = {
  /** The invitations the user has still to confirm. */
  CONFERENCE_NOTICE: (user) => demoConferences.filter((c) => stateOf(c, user) === 'WAIT_CONFIRM'),
  APPROVAL_TODO: (user) => waitingApprovalsOf(user.userId),
  /** The user's certificate applications under review. */
  CERTIFICATE_APPLY: (user) =>
    savedApplications().filter((a) => a.personId === user.personId && a.properties.status === 'WAIT_APPROVAL'),
  /** The user's examiner registrations under review. */
  INTERNSHIP_REVIEW: (user) => registrationsOf(user.userId).filter((r) => r.status === '申请中'),
  DOCUMENT_TODO: waitingReceivedOf,
  COMPLAINT_TODO: complaintsWaitingFor,
}

export const isBadgeCode = (code: string) => Object.hasOwn(BADGES, code)

export const badgeCount = (code: string, user: DemoUser) => BADGES[code](user).length
