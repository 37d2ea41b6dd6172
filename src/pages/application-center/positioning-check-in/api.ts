/** The duty check-in calls, on the member-services backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { ID_ROW, resultOf, rowsOf } from '@/utils/reply'

export interface Duty {
  id: string
  properties?: { name?: string }
  $displays?: { startDate?: string; endDate?: string }
}

/** A scheduled person's check-in form of a duty, which a replacement takes over. */
export interface SignInForm {
  id: string
  $displays?: { dutyStaff?: string }
}

/** Where the check-in is made: the address text and the GCJ-02 coordinates. */
export interface Spot {
  name: string
  lat: number
  lng: number
}

/** Every refusal of the check-in calls shows its words, else "签到失败", and rejects. */
const invoke = <T>(operation: string, body: unknown) =>
  restClient
    .post<ReplyEnvelope<T> | null>(
      `${store.state.memberServicesContextPath}/service/rest/dm.DataService/${operation}/invoke`,
      body,
    )
    .then((reply) => resultOf(reply, '签到失败'))

export const getAccordDuty = (spot: Spot) =>
  invoke<Duty[] | null>('ldm.Duty@getAccordDuty', spot).then((duties) => rowsOf<Duty>(duties, ID_ROW))
/** Whether the user is the duty's scheduled person. */
export const checkNormalSignIn = (dutyEntityId: string) =>
  invoke<boolean>('ldm.SignInForm@checkNormalSignIn', { dutyEntityId }).then((normal) => normal === true)
export const getSignInForm = (dutyEntityId: string) =>
  invoke<SignInForm[] | null>('ldm.SignInForm@getSignInForm', { dutyEntityId }).then((forms) =>
    rowsOf<SignInForm>(forms, ID_ROW),
  )
export const locationSignIn = (dutyEntityId: string, spot: Spot) =>
  invoke<unknown>('ldm.SignInForm@locationSignIn', { dutyEntityId, ...spot })
export const changeShiftLocationSignIn = (dutyEntityId: string, spot: Spot, oldSignInFormId: string) =>
  invoke<unknown>('ldm.SignInForm@changeShiftLocationSignIn', { dutyEntityId, ...spot, oldSignInFormId })
