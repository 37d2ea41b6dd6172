import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { BadgeMap } from '@/components/custom-grid/types'
import { getConfigValue } from '@/utils/config-value'

/** The saved order of the quick apps: each app's id with its position counted from 1. */
export interface QuickAppUpdate {
  quickEntryAppDTOList: { projectId: string; rank: number }[]
}

/** Bare replies are read by the pages: a list of groups whose first one holds the quick apps. */
export const getQuickApps = () => restClient.get<unknown>('/quick-entry/app-list')
export const getMoreServices = () => getConfigValue('MORE_SERVICES')
/** The whole app catalogue: a bare list of groups and other entries. */
export const getAppCatalogue = () => restClient.get<unknown>('/api/as/list/app')
export const getBadgeCounts = (codes: string[]) =>
  restClient.get<ReplyEnvelope<BadgeMap | null> | null>('/badge/notification-count', { code: codes })
export const updateQuickApps = (body: QuickAppUpdate) =>
  restClient.post<ReplyEnvelope<unknown> | null>('/quick-entry/app-update', body)
