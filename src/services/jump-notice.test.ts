/*
 * Feeds made-up push notifications to `jumpNotice` in a started app and reduces what happens to
 * one outcome: a page with its query, a toast, or nothing. The route the app starts on is the
 * baseline, so a changed path counts as navigation. The tables go through the codes that have a
 * handler, then codes that have none, and the last cases check that the store is reset even though
 * no page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { jumpNotice, type PushNotification } from './jump-notice'
import { startRoutingApp } from './scan/routing.testing'

/**
 * Written out here because the module keeps its own copy private; a change of wording there fails
 * these tests.
 */
const DISPLAY_ONLY = '该消息当前仅展示，详情请打开该功能'
const OA = 'o-ke-bar-oa-webapp'
/**
 * Source type ids. The first eight are keys of `approvalSourceTypes`, the last two of the
 * conference pages, and a handler finds its page by them.
 */
const PROJECT = 'e6bd4c88a048473f947b3badd4a1590c'
const ACHIEVEMENT = 'd9e1bbf3e97c440c8c532ff8b0633546'
const INTEGRAL = 'bbb8c1fd7b484195a7278e8b64029399'
const TASK = '7276a0bffa3f43b3bd8e3ebcf33fb21f'
const DISPATCHED = '1619f57cddbc4f50879c0f2d48dba544'
const RECEIVED = '29867640ae274d60ae6f14935488c615'
const INTERNAL = 'b1ed07265b1f4ad4ac719cbff2cace4a'
const LOAN = 'c8b097df846f41f1beaaf82f997eddff'
const CONFERENCE = 'f7aed200870a4900988e3ea27b9418bc'
const ACTIVITY = '6fa3e920cfae421692dc870d8978be57'

/**
 * 'nothing' means the route is unchanged and no toast was shown. It is kept apart from the toast
 * because an approval notice about an unknown source type returns silently.
 */
type Outcome = { path: string; query: Record<string, string> } | { toast: string } | 'nothing'

let app: ScriptedApp
let entryPath: string

beforeEach(async () => {
  app = await startRoutingApp()
  // Read after the start-up navigation, so that only a move made by the notice differs from it.
  entryPath = router.currentRoute.path
})
afterEach(() => app.wrapper.unmount())

/**
 * The client id defaults to the OA backend, the only one whose approval notices open pages; the
 * cases about other backends pass their own.
 */
const notice = (notificationCode: string, sourceTypeId: string, sourceId = 'S-1', clientId = OA): PushNotification => ({
  properties: { notificationCode, sourceTypeId, sourceId, clientId },
})

async function outcomeOf(notification: PushNotification): Promise<Outcome> {
  await jumpNotice(notification)
  // The route and the toasts are read only after the app has settled on the new page.
  await app.settle()
  const toasts = (runtimeHooks.callsOf('showToast') as { title: string }[]).map((t) => t.title)
  const { path, query } = router.currentRoute
  if (path !== entryPath) {
    // Opening a page must be silent: a toast beside it fails the case instead of being hidden by
    // the page.
    expect(toasts).toEqual([])
    return { path, query }
  }
  if (!toasts.length) return 'nothing'
  // The toast must appear once, not once for each step that gives up.
  expect(toasts).toHaveLength(1)
  return { toast: toasts[0] }
}

const committee = (entityId: string, approvalType: string, navbarTitle: string) => ({
  path: '/approvalDetails-committee',
  query: { entityId, approvalType, navbarTitle },
})
/**
 * For document codes `id` carries the type name from the source type's row, while `entityId` is
 * the notification's source id.
 */
const documentDetail = (entityId: string, id: string) => ({
  path: '/document-detail',
  query: { entityId, type: 'waitApproval', id },
})

describe('jumpNotice', () => {
  // The source type chooses the page and the code's prefix chooses the query. So wyh013 about a
  // dispatched document opens the document page with the committee query, whose title is empty for
  // that row, and gw002 about a project opens the committee page with the document query. The
  // source type is looked up before the client id is compared: an unknown type from another
  // backend gives 'nothing', a known one gives the toast.
  it.each<[string, PushNotification, Outcome]>([
    ['wyh001 about a project', notice('wyh001', PROJECT, 'P-1'), committee('P-1', 'project', '项目详情')],
    ['wyh003 about an achievement', notice('wyh003', ACHIEVEMENT, 'A-1'), committee('A-1', 'achievement', '成果详情')],
    ['wyh011 about credits', notice('wyh011', INTEGRAL, 'I-1'), committee('I-1', 'intergral', '积分详情')],
    ['wyh026 about a task', notice('wyh026', TASK, 'T-1'), committee('T-1', 'task', '任务详情')],
    [
      'wyh013 about a document',
      notice('wyh013', DISPATCHED, 'D-1'),
      { path: '/document-detail', query: { entityId: 'D-1', navbarTitle: '' } },
    ],
    [
      'gw001 about a dispatched document',
      notice('gw001', DISPATCHED, 'D-1'),
      documentDetail('D-1', 'imm.DispatchDocument'),
    ],
    [
      'gw003 about a received document',
      notice('gw003', RECEIVED, 'D-2'),
      documentDetail('D-2', 'imm.ReceivedDocument'),
    ],
    [
      'gw005 about an internal approval',
      notice('gw005', INTERNAL, 'D-3'),
      documentDetail('D-3', 'imm.InternalApproval'),
    ],
    ['gw008 about a loan approval', notice('gw008', LOAN, 'D-4'), documentDetail('D-4', 'imm.LoadApproval')],
    [
      'gw002 about a committee project',
      notice('gw002', PROJECT, 'P-2'),
      {
        path: '/approvalDetails-committee',
        query: { entityId: 'P-2', type: 'waitApproval', id: 'imm.CommitteeProject' },
      },
    ],
    ['an approval code about an unknown type', notice('wyh001', 'ffffffffffffffffffffffffffffffff'), 'nothing'],
    [
      'an approval code from another backend',
      notice('wyh001', PROJECT, 'P-1', 'o-ke-oa-webapp'),
      { toast: DISPLAY_ONLY },
    ],
    ['a document code from another backend', notice('gw003', RECEIVED, 'D-2', ''), { toast: DISPLAY_ONLY }],
    ['a foreign approval about an unknown type', notice('gw003', 'unknown', 'D-2', 'other'), 'nothing'],
    [
      'hdgl001 about a conference',
      notice('hdgl001', CONFERENCE, 'C-1'),
      { path: '/conference-detail', query: { id: 'C-1' } },
    ],
    [
      'hdgl0013 about an activity',
      notice('hdgl0013', ACTIVITY, 'E-1'),
      { path: '/conference-activity-detail', query: { id: 'E-1' } },
    ],
    ['hdgl005 about another type', notice('hdgl005', PROJECT, 'C-1'), { toast: DISPLAY_ONLY }],
    [
      'hdgl006, a leave request',
      notice('hdgl006', CONFERENCE, 'L-1'),
      { path: '/conference-leave-approval', query: { id: 'L-1', type: '' } },
    ],
    [
      'hdgl009, an online-attendance request',
      notice('hdgl009', CONFERENCE, 'L-2'),
      { path: '/conference-leave-approval', query: { id: 'L-2', type: 'online' } },
    ],
    ['zb001, a tender', notice('zb001', '', 'Z-1'), { path: '/tender-detail', query: { entityId: 'Z-1' } }],
    [
      'a source id holding "&" and "="',
      notice('zb001', '', 'Z-1&entityId=Z-2'),
      { path: '/tender-detail', query: { entityId: 'Z-1&entityId=Z-2' } },
    ],
    ...['wq001', 'wq002', 'wq003', 'wq004'].map((code): [string, PushNotification, Outcome] => [
      `${code}, a rights application`,
      notice(code, '', 'R-1'),
      { path: '/rights-protection/rights-detail', query: { id: 'R-1' } },
    ]),
    [
      'sfba002, the fee filing',
      notice('sfba002', '', 'F-1'),
      { path: '/lff-index', query: { id: '1a9fc889305b48028ddbe391b20f6243' } },
    ],
  ])('%s', async (_case, notification, outcome) => {
    expect(await outcomeOf(notification)).toEqual(outcome)
  })

  // None of these is a key of the handler map, though some come close: hdgl010 has three digits
  // where the handled code is hdgl0010, and wyh002 falls in a gap of the committee list.
  // 'constructor' would find an inherited member if the handlers were a plain object; the Map
  // finds none.
  it.each([
    'wyh002',
    'wyh012',
    'gw009',
    'hdgl010',
    'hdgl0014',
    'nest-file-001',
    'attendance001',
    'apqw001',
    'chairmanMailboxNotice001',
    'wq005',
    'evaluationPlan001',
    'liveEvent010',
    'constructor',
    '',
  ])('%j shows the display-only toast', async (code) => {
    // The source type is a known one, so the toast can come only from the code.
    expect(await outcomeOf(notice(code, PROJECT))).toEqual({ toast: DISPLAY_ONLY })
  })

  // Missing properties and a missing code both become the empty text, which has no handler.
  it.each<[string, PushNotification]>([
    ['without properties', {}],
    ['without a code', { properties: { sourceTypeId: PROJECT, sourceId: 'P-1', clientId: OA } }],
  ])('a push %s shows the display-only toast', async (_case, notification) => {
    expect(await outcomeOf(notification)).toEqual({ toast: DISPLAY_ONLY })
  })

  it.each(['tybg002', 'tybg003', 'tybg009'])('%s resets the approval hand-over and shows the toast', async (code) => {
    // All four fields are first given values other than the expected ones; otherwise the reset
    // could not be told from a store nobody touched.
    store.commit('setLeaveInfo', { reason: '病假' })
    store.commit('setCheckedPersonnel', [{ key: 'k', title: '王芳', isLeaf: true }])
    store.commit('setListApprovalTab', { url: '/apply', num: 0 })
    store.commit('setApprovalType', 'leave')
    expect(await outcomeOf(notice(code, '', 'S-9'))).toEqual({ toast: DISPLAY_ONLY })
    const { leaveInfo, checkedPersonnel, listApprovalTab, approvalType } = store.state
    // The list tab goes from num 0 at '/apply' back to num 1 at '/approval'. The handler awaits
    // the dispatch that clears `approvalType` before it shows the toast, so the state can be read
    // at once.
    expect({ leaveInfo, checkedPersonnel, listApprovalTab, approvalType }).toEqual({
      leaveInfo: {},
      checkedPersonnel: {},
      listApprovalTab: { url: '/approval', num: 1 },
      approvalType: '',
    })
  })
})
