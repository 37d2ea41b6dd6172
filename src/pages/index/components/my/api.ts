/** The my pane's own server calls; the profile is the user center's call. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, MenuNode } from '@/pages/libs/api/types'
import { bareRecordOf, quietResultOf, RefusedReply } from '@/utils/reply'
import { rt } from '@/runtime'
import { isRecord } from '@/utils/record'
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

const CARD_FAILED = '获取证照管理员信息失败'
const isCard = (value: unknown): value is CertificateManagerCard => isRecord(value)

/**
 * On the archives backend. A refusal, or a result that is no card, shows the server's words, else
 * "获取证照管理员信息失败", and rejects.
 */
export const getCertificateManagerCard = (creditContextPath: string): Promise<CertificateManagerCard> =>
  restClient
    .post<ReplyEnvelope<unknown> | null>(
      `${creditContextPath}/service/rest/dm.DataService/ADM.LawFirm@getLawFirmCertificateManage/invoke`,
      {},
    )
    .then((reply) => bareRecordOf(quietResultOf(reply, CARD_FAILED), isCard, CARD_FAILED))
    .catch((error: unknown) => {
      if (error instanceof RefusedReply) rt.showToast({ title: error.words, icon: 'none' })
      throw error
    })
