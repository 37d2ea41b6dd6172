/**
 * Opens the page a tapped message is about: by the list's message type first, then by the
 * message's source type alone (never by its notification code).
 */
import { rt } from '@/runtime'
import { router } from '@/router'
import { getCourtNoticeLink, type Notification, type NotificationProperties } from './api'

export const DISPLAY_ONLY_TOAST = '该消息当前仅展示，详情请打开该功能'
/** The web view's title for court notices: the court's lawyer-service platform. */
export const COURT_PLATFORM_TITLE = '法院律师服务平台'

type Location = { path: string; query: Record<string, string> }

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const documentDetail = (entityType: string) => (p: NotificationProperties) => ({
  path: '/document-detail',
  query: { entityId: text(p.sourceId), id: entityType, stepId: text(p.stepEntryId) },
})

/** The pages of the source types that a message can open; any other source type opens nothing. */
const sourceTypeTargets: ReadonlyMap<string, (p: NotificationProperties) => Location> = new Map([
  ['1619f57cddbc4f50879c0f2d48dba544', documentDetail('imm.DispatchDocument')],
  ['29867640ae274d60ae6f14935488c615', documentDetail('imm.ReceivedDocument')],
  ['5153df1b4d2b4dd585543a39f3cb591e', (p) => ({ path: '/achievement-detail', query: { entityId: text(p.sourceId) } })],
  ['9f3dfd076ddf4021aa9bdb42e3aa0f49', (p) => ({ path: '/project-detail', query: { entityId: text(p.sourceId) } })],
])

/** A pending request opens its review page for the user who must answer it; otherwise the sender's card. */
function contactRequest(message: Notification, personId: string): Location {
  const p = message.properties ?? {}
  if (p.status === 'PENDING' && personId !== '' && p.responder === personId) {
    return {
      path: '/friend-application',
      query: { id: text(p.sourceId), description: text(p.description), name: text(p.name), avatar: text(p.avatar) },
    }
  }
  return { path: '/mail-list-user-detail', query: { personId: text(message.sender) } }
}

function calendarSchedule(p: NotificationProperties): Location {
  return p.category === '03'
    ? { path: '/live-detail', query: { id: text(p.liveCourseId) } }
    : { path: '/schedule-detail', query: { id: text(p.sourceId) } }
}

/** The court platform's address comes from the server; no page opens without one. */
async function courtNotice(p: NotificationProperties): Promise<void> {
  const address = await getCourtNoticeLink(text(p.sourceId)).catch(() => '')
  if (!address) return
  await router.push({
    path: '/web-view',
    query: { urls: encodeURIComponent(address), titleText: COURT_PLATFORM_TITLE },
  })
}

async function bySourceType(p: NotificationProperties): Promise<void> {
  if (!p.sourceTypeId) {
    rt.showToast({ title: DISPLAY_ONLY_TOAST, icon: 'none' })
    return
  }
  const target = sourceTypeTargets.get(p.sourceTypeId)
  if (target) await router.push(target(p))
}

/**
 * Opens a message of a list of `type`; `personId` is the signed-in user's. Unknown targets are
 * the router's to report.
 */
export async function openMessage(type: string, message: Notification, personId: string): Promise<void> {
  const p = message.properties ?? {}
  switch (type) {
    case 'CONTACT_REQUEST':
      await router.push(contactRequest(message, personId))
      return
    case 'CALENDAR_SCHEDULE':
      await router.push(calendarSchedule(p))
      return
    case 'SERVICE_COURT_NOTICE':
      return courtNotice(p)
    default:
      return bySourceType(p)
  }
}
