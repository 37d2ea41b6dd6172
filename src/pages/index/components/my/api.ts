/** The my pane's own server calls; the profile is the user center's call. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { MenuNode } from '@/pages/index/tab-container/menu'
import { APPROVAL_MENU_ID, type NotificationCounts } from './approvals'

/** The law firm's certificate manager, as the archives backend keeps the card. */
export interface CertificateManagerCard {
  name: string
  /** "男" for a man. */
  gender: string
  birthday: string
  mobile: string
  lawFirmName: string
  /** The law firm's unified social credit code. */
  creditCode: string
  officeAddress: string
  /** File id of the manager's photo on the main backend; may be empty. */
  idPhoto: string
}

export const getMyCellMenu = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/myCell/access')

/** On the OA backend. */
export const getNotificationCounts = (oaContextPath: string) =>
  restClient.post<NotificationCounts | null>(
    `${oaContextPath}/service/rest/tk.Menu/${APPROVAL_MENU_ID}/notificationCount`,
    {},
  )

/** On the archives backend. */
export const getCertificateManagerCard = (creditContextPath: string) =>
  restClient.post<ReplyEnvelope<CertificateManagerCard | null> | null>(
    `${creditContextPath}/service/rest/dm.DataService/ADM.LawFirm@getLawFirmCertificateManage/invoke`,
    {},
  )
