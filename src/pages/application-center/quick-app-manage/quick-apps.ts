/** The rules of the quick-app choice: at most seven, in the order chosen. */
import type { AppItem } from '@/pages/libs/api/types'
import type { QuickAppUpdate } from '../api'

export const QUICK_APP_LIMIT = 7
export const LIMIT_TEXT = '最多选择7个应用'

/** An app counts as chosen when a chosen app has its address and name; ids are not compared. */
export function isChosen(chosen: readonly AppItem[], app: AppItem): boolean {
  return chosen.some((item) => item.address === app.address && item.name === app.name)
}

/** The list with the app added at its end; undefined when seven are already chosen. */
export function withApp(chosen: readonly AppItem[], app: AppItem): AppItem[] | undefined {
  return chosen.length >= QUICK_APP_LIMIT ? undefined : [...chosen, app]
}

/** The list without the first app of the tapped app's id. */
export function withoutApp(chosen: readonly AppItem[], app: AppItem): AppItem[] {
  const at = chosen.findIndex((item) => item.id === app.id)
  return at < 0 ? [...chosen] : [...chosen.slice(0, at), ...chosen.slice(at + 1)]
}

export function updateBody(chosen: readonly AppItem[]): QuickAppUpdate {
  return { quickEntryAppDTOList: chosen.map((app, index) => ({ projectId: app.id, rank: index + 1 })) }
}
