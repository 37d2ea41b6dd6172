/** The kinds of achievements and how a row or a record is drawn: picture addresses, tags, the share link. */
import { ACHIEVEMENT_URL } from '@/config'
import { viewAddressWithToken } from '@/components/file-address'
import { fileIds } from '@/utils/file-ids'
import type { AchievementDetail, AchievementRow, AchievementType } from './api'

export interface KindTab {
  label: string
  value: AchievementType
}

/** The kinds in their fixed order, with their tab labels. */
export const ACHIEVEMENT_TYPES: readonly KindTab[] = [
  { label: '音视频类', value: 'AUDIO' },
  { label: '图片类', value: 'PICTURE' },
  { label: '文字类', value: 'WORD' },
]

/** "作者：" spaced out to the width of the four-character labels. */
export const AUTHOR_LABEL = `作${'\u00a0'.repeat(7)}者：`

export const isAchievementType = (value: unknown): value is AchievementType =>
  ACHIEVEMENT_TYPES.some((kind) => kind.value === value)

/** A row as the cards draw it: the cover's view address and the labels as tags. */
export interface ShownRow extends AchievementRow {
  tag?: string[]
}

/** The cover's view address; "" without a cover. */
function coverAddress(value: unknown): string {
  const [cover] = fileIds(value)
  return cover ? viewAddressWithToken(cover) : ''
}

export function shownRow(row: AchievementRow, withTags = true): ShownRow {
  const labels = row.$displays?.achievementLabel
  return {
    ...row,
    properties: { ...row.properties, cover: coverAddress(row.properties?.cover) },
    ...(withTags && labels ? { tag: labels.split(',').filter(Boolean) } : {}),
  }
}

/** The record with its cover and pictures as view addresses. */
export function shownDetail(detail: AchievementDetail): AchievementDetail {
  const properties = detail.properties
  if (!properties) return detail
  return {
    ...detail,
    properties: {
      ...properties,
      cover: coverAddress(properties.cover),
      pictureList: fileIds(properties.pictureList).map(viewAddressWithToken),
    },
  }
}

export const labelTags = (labels: string | undefined): string[] => (labels ?? '').split(',').filter(Boolean)

/** The achievement's page on the achievement site; none for a kind that is not one of the three. */
export function achievementShareLink(type: string, entityId: string): string {
  if (!isAchievementType(type) || !entityId) return ''
  return `${ACHIEVEMENT_URL}/detail/${type}?entityId=${encodeURIComponent(entityId)}`
}

/** A count as the list page receives it; a text that is no number counts as none. */
const hasAny = (count: string | undefined) => {
  const value = Number(count ?? '')
  return value !== 0 && !Number.isNaN(value)
}

/**
 * The tabs of a library's list: the kinds whose count is a non-zero number, and the position of
 * the kind chosen on the library page among them (the first tab when it has none).
 */
export function tabsOfLibrary(counts: Partial<Record<AchievementType, string>>, chosenIndex: string) {
  const tabsList = ACHIEVEMENT_TYPES.filter((kind) => hasAny(counts[kind.value]))
  const chosen = ACHIEVEMENT_TYPES[Number(chosenIndex)]?.value
  return {
    tabsList,
    tabsIndex: Math.max(
      0,
      tabsList.findIndex((kind) => kind.value === chosen),
    ),
  }
}
