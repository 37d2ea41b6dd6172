import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { BadgeMap } from '@/components/custom-grid/types'
import { getConfigValue } from '@/services/config-value'
import { quietResultOf, resultOf } from '@/utils/reply'
import { badgeMapOf } from './app-groups'

/** The saved order of the quick apps: each app's id with its position counted from 1. */
export interface QuickAppUpdate {
  quickEntryAppDTOList: { projectId: string; rank: number }[]
}

/** Bare replies are read by the pages: a list of groups whose first one holds the quick apps. */
export const getQuickApps = () => restClient.get<unknown>('/quick-entry/app-list')
export const getMoreServices = () => getConfigValue('MORE_SERVICES')
/** The whole app catalogue: a bare list of groups and other entries. */
export const getAppCatalogue = () => restClient.get<unknown>('/api/as/list/app')
/** The badge counts by code; a refusal rejects without a word. */
export const getBadgeCounts = (codes: string[]) =>
  restClient
    .get<ReplyEnvelope<BadgeMap | null> | null>('/badge/notification-count', { code: codes })
    .then((reply) => badgeMapOf(quietResultOf(reply)))
/** Saves the quick apps; a refusal shows its words, else "保存失败", and rejects. */
export const updateQuickApps = (body: QuickAppUpdate) =>
  restClient
    .post<ReplyEnvelope<unknown> | null>('/quick-entry/app-update', body)
    .then((reply) => resultOf(reply, '保存失败'))
