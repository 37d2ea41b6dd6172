/** Who applies: chosen by the signed-in user's role ids. */
import type { ApplicantRecord } from './types'

export const LAWYER_ROLE = '8c279a1d48184f7184600a8c45f04ea1'
export const TRAINEE_ROLE = '63d2960b7fc143859bb463be1610c630'
export const LAW_FIRM_ROLE = 'c5885e5f9f854dfea1e49347c828d708'

export type ApplicantSort = 'lawyer' | 'trainee'

/** A practising lawyer, else a trainee; null for a user of neither kind. A user with both roles is a lawyer. */
export function applicantSortOf(roles: readonly string[] | undefined): ApplicantSort | null {
  if (roles?.includes(LAWYER_ROLE)) return 'lawyer'
  if (roles?.includes(TRAINEE_ROLE)) return 'trainee'
  return null
}

const REQUIRED: Record<ApplicantSort, (keyof ApplicantRecord)[]> = {
  lawyer: ['name', 'practiceOrgName', 'licenseNumber', 'practiceType'],
  trainee: ['name', 'internshipNumber', 'practiceOrgName'],
}

export function isComplete(sort: ApplicantSort | null, record: ApplicantRecord | null): boolean {
  return Boolean(sort && record && REQUIRED[sort].every((field) => Boolean(record[field])))
}
