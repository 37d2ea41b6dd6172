/*
 * Runs openMessage on messages of different list types and checks what it leads to: a page push, a
 * toast or nothing. The router's push is replaced by a spy, so a case reads the requested location
 * from the recorded calls and no navigation happens. The first group needs only the message and
 * the user's id. The court notice group also sends a request to the mock server, and reads
 * requestLog to see what was asked before the web view is pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { courtNoticeLink, messagesFor, sourceTypes } from '@mock/data/messages'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { router } from '@/router'
import { rt } from '@/runtime'
import type { Notification, NotificationProperties } from './api'
import { COURT_PLATFORM_TITLE, DISPLAY_ONLY_TOAST, openMessage } from './message-routing'
import { toastTitles } from './message-center.testing'

const ME = lawyer.personId
const SENDER = 'p-31212'
let push: MockInstance<typeof router.push>

beforeEach(() => {
  // Resolves at once because openMessage awaits the push.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  // The token is issued to the same lawyer whose personId is ME, so the session and the id passed
  // to openMessage agree.
  rt.setStorageSync('tokenId', issueToken(lawyer.userId))
})
// Restoring drops the recorded calls along with the spy, so the next test's full call list starts
// empty.
afterEach(() => push.mockRestore())

/**
 * Without an argument `properties` is undefined, the case openMessage turns into an empty record.
 */
const message = (properties?: NotificationProperties): Notification => ({
  title: '消息',
  sendDate: '2026-12-20 09:00:00',
  sender: SENDER,
  properties,
})
/**
 * Meets both conditions for the review page, PENDING status and ME as responder; cases spread it
 * and change one field to fall back to the card.
 */
const pending = {
  status: 'PENDING',
  responder: ME,
  sourceId: 'cr-1',
  description: '想交流',
  name: '黄海',
  avatar: 'f-1',
}
/**
 * The fallback target carries the message's sender, not the responder.
 */
const card = { path: '/mail-list-user-detail', query: { personId: SENDER } }

describe('message routing', () => {
  // Columns are the case name, list type, properties, signed-in personId and expected location.
  // The list type decides first: CONTACT_REQUEST with a dispatched document's source type still
  // opens the application page, while a DOCUMENT or CONFERENCE list goes by source type. Missing
  // texts become empty strings in the query, never "undefined".
  it.each([
    [
      'a request the user must answer',
      'CONTACT_REQUEST',
      pending,
      ME,
      { path: '/friend-application', query: { id: 'cr-1', description: '想交流', name: '黄海', avatar: 'f-1' } },
    ],
    [
      'a request without its texts',
      'CONTACT_REQUEST',
      { status: 'PENDING', responder: ME },
      ME,
      { path: '/friend-application', query: { id: '', description: '', name: '', avatar: '' } },
    ],
    ['a request for another user', 'CONTACT_REQUEST', { ...pending, responder: 'p-31111' }, ME, card],
    ['a request while no user is known', 'CONTACT_REQUEST', { status: 'PENDING' }, '', card],
    ['an answered request', 'CONTACT_REQUEST', { ...pending, status: 'AGREED' }, ME, card],
    [
      'a contact list ignores the source type',
      'CONTACT_REQUEST',
      { ...pending, sourceTypeId: sourceTypes.dispatchedDocument },
      ME,
      expect.objectContaining({ path: '/friend-application' }),
    ],
    [
      'a live course',
      'CALENDAR_SCHEDULE',
      { category: '03', liveCourseId: 'lc-9', sourceId: 's-1' },
      ME,
      { path: '/live-detail', query: { id: 'lc-9' } },
    ],
    [
      'a schedule',
      'CALENDAR_SCHEDULE',
      { category: '01', liveCourseId: 'lc-9', sourceId: 's-1' },
      ME,
      { path: '/schedule-detail', query: { id: 's-1' } },
    ],
    ['a schedule without details', 'CALENDAR_SCHEDULE', undefined, ME, { path: '/schedule-detail', query: { id: '' } }],
    [
      'a dispatched document',
      'DOCUMENT',
      { sourceTypeId: sourceTypes.dispatchedDocument, sourceId: 'd-1', stepEntryId: 'st-1' },
      ME,
      { path: '/document-detail', query: { entityId: 'd-1', id: 'imm.DispatchDocument', stepId: 'st-1' } },
    ],
    [
      'a received document',
      'CONFERENCE',
      { sourceTypeId: sourceTypes.receivedDocument, sourceId: 'd-2', stepEntryId: 'st-2' },
      ME,
      { path: '/document-detail', query: { entityId: 'd-2', id: 'imm.ReceivedDocument', stepId: 'st-2' } },
    ],
    [
      'an achievement',
      'COMMITTEE',
      { sourceTypeId: sourceTypes.achievement, sourceId: 'a-1' },
      ME,
      { path: '/achievement-detail', query: { entityId: 'a-1' } },
    ],
    [
      'a project',
      'COMMITTEE',
      { sourceTypeId: sourceTypes.project, sourceId: 'pr-1' },
      ME,
      { path: '/project-detail', query: { entityId: 'pr-1' } },
    ],
  ])('%s opens its page', async (_, type, properties, personId, target) => {
    await openMessage(type, message(properties), personId)
    // One call with one argument: comparing the whole list also rules out a second push.
    expect(push.mock.calls).toEqual([[target]])
    expect(toastTitles()).toEqual([])
  })

  // Each source type here is non-empty but has no target, so neither push nor toast follows. For
  // 'constructor' a plain object lookup would find an inherited function; the Map finds nothing.
  it.each([
    [
      'a conference, whatever its notification code',
      { sourceTypeId: sourceTypes.conference, notificationCode: 'hdgl001' },
    ],
    ['a pending contact request on another list', { ...pending, sourceTypeId: 'e6bd4c88a048473f947b3badd4a1590c' }],
    ['a source type named like an object key', { sourceTypeId: 'constructor' }],
  ])('%s opens nothing and says nothing', async (_, properties) => {
    await openMessage('CONFERENCE', message(properties), ME)
    expect(push).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })

  // Undefined and '' count alike as no source type, even when a sourceId is present.
  it.each([
    ['without details', undefined],
    ['without a source type', { sourceId: 'x-1', notificationCode: 'gw001' }],
    ['with an empty source type', { sourceTypeId: '' }],
  ])('a message %s is shown only', async (_, properties) => {
    await openMessage('MEETING_SCHEDULE', message(properties), ME)
    expect(push).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([DISPLAY_ONLY_TOAST])
  })
})

describe('court notices', () => {
  // A function, because the log must be read after the message was opened.
  const linkRequests = () => requestLog.filter((r) => r.path.includes('/tdh-message/'))
  // The mock data must hold such a notice for the lawyer; its sourceId yields the expected
  // address.
  const notice = messagesFor(lawyer).find((m) => m.type === 'SERVICE_COURT_NOTICE')!

  it('asks the court platform address by a form post (the backend refuses other bodies) and opens it in the web view, encoded once', async () => {
    await openMessage('SERVICE_COURT_NOTICE', notice, ME)
    const [request] = linkRequests()
    expect(request).toMatchObject({
      method: 'POST',
      path: `/backend/tdh-message/${notice.properties.sourceId}/link`,
      body: '',
    })
    // A second encoding would turn each %2F into %252F and fail here.
    expect(push.mock.calls).toEqual([
      [
        {
          path: '/web-view',
          query: {
            urls: encodeURIComponent(courtNoticeLink(notice.properties.sourceId)),
            titleText: COURT_PLATFORM_TITLE,
          },
        },
      ],
    ])
  })

  it('puts the source id into the path encoded, so it cannot reach another address', async () => {
    // Encoding leaves the dots but turns "/", "?" and "=" into %2F, %3F and %3D, so the whole id
    // stays one path segment without a query.
    await openMessage('SERVICE_COURT_NOTICE', message({ sourceId: '../../notification/read?all=true' }), ME)
    expect(linkRequests().map((r) => r.path)).toEqual([
      '/backend/tdh-message/..%2F..%2Fnotification%2Fread%3Fall%3Dtrue/link',
    ])
    expect(requestLog.filter((r) => r.path === '/backend/notification/read')).toEqual([])
  })

  // courtNotice turns a rejected request into an empty address and shows no toast itself, so the
  // 502's toast comes from the request layer beneath it.
  it.each([
    ['a reply without an address', () => HttpResponse.json({ code: 0, description: '送达通知不存在' }), []],
    ['a failed request', () => new HttpResponse(null, { status: 502 }), ['网关无响应']],
  ])('%s opens no page', async (_, reply, toasts) => {
    // Takes precedence over the mock server's own handler for this route.
    server.use(http.post(`${BASE_URL}/tdh-message/:id/link`, reply))
    await openMessage('SERVICE_COURT_NOTICE', notice, ME)
    expect(push).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(toasts)
  })
})
