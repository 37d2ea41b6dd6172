/** Who reports: the applicant kind from the role ids, and the role weight from the role names. */
import type { UserInfo } from '@/store/types'
import type { SendOperation } from './api'

export const LAW_FIRM_ROLE = 'c5885e5f9f854dfea1e49347c828d708'
export const TRAINEE_LAWYER_ROLE = '63d2960b7fc143859bb463be1610c630'

/** A secretariat worker who is not also a lawyer: reports with service members. */
export const SECRETARIAT_WEIGHT = 4

const ROLE_WEIGHTS: Record<string, number> = { Lawyer: 1, MunicipalitySecretariatWorker: SECRETARIAT_WEIGHT }

export const REPORT_TYPE_ID = 'aa4cec0bc099438888a85ccbeedeb7ec'
export const SECRETARIAT_REPORT_TYPE_ID = 'a88db4c5354040a1b0ad51189c70af30'

export const isLawFirm = (user: UserInfo | null) => Boolean(user?.roles?.includes(LAW_FIRM_ROLE))
export const isTraineeLawyer = (user: UserInfo | null) => Boolean(user?.roles?.includes(TRAINEE_LAWYER_ROLE))

/** The sum of the weights of the user's role names. */
export function roleWeight(user: UserInfo | null): number {
  return (user?.roleDomains ?? []).reduce((sum, role) => sum + (ROLE_WEIGHTS[role?.name] ?? 0), 0)
}

/** The operation that creates a report for this applicant. */
export function createOperation(user: UserInfo | null): SendOperation {
  if (isLawFirm(user)) return 'lawFirmCreate'
  if (isTraineeLawyer(user)) return 'traineeCreate'
  return 'lawyerCreate'
}
