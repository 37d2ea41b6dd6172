/*
 * Each handler finds the viewer from the request's session token, checks the input, and then works
 * on one shared contacts state holding friends, requests and notes. Changes follow a fixed path:
 * load the state, test the friendship where it matters, alter it, save it. Loading comes after the
 * last await, so no other request can slip in between load and save. Malformed input gets HTTP
 * 400, while a refusal by rule is an HTTP 200 with `code` 0.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { withCsrf } from '../csrf'
import { areFriends, contactRecord, loadContacts, mobileOf, saveContacts } from '../data/contacts'
import { isKnownPerson } from '../data/calendars'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { formOf } from './calendars'

/**
 * Contact persons on the main backend: a person's record as the user sees it, the revealed
 * number of a friend, friend requests, the user's remark name and note, and removing a friend.
 */
const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const refusal = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const done = (result: unknown = null) => HttpResponse.json({ code: 1, description: '', result })

/**
 * Contacts are keyed by person id, not user id; without a valid session this is undefined and the
 * handler answers 401.
 */
const viewerOf = (request: Request) => userForToken(request.headers.get('tokenId'))?.personId

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/contact-person/:personId/detail`, ({ request, params }) => {
    const viewer = viewerOf(request)
    if (!viewer) return unauthorized()
    const record = contactRecord(loadContacts(), viewer, String(params.personId))
    return record ? done(record) : refusal('联系人不存在')
  }),

  /** Only a friend's number is revealed. */
  http.post(
    `${hosts.base}/entity/display-encrypt-raw`,
    withCsrf(async ({ request }) => {
      const viewer = viewerOf(request)
      if (!viewer) return unauthorized()
      const form = await formOf(request)
      const entityId = form?.get('entityId') ?? ''
      // An unreadable form fails here too, since every optional lookup is then undefined. Only the
      // field "mobile" can be revealed.
      if (!form?.get('encryptValue') || !entityId || !form.get('typeId') || form.get('fieldName') !== 'mobile')
        return badRequest('encryptValue, entityId, typeId and fieldName are required')
      // Accepts the contact record's id as well as the bare person id: "contact-p7" and "p7" both
      // give "p7".
      const personId = entityId.replace(/^contact-/, '')
      if (!isKnownPerson(personId)) return refusal('数据不存在')
      if (!areFriends(loadContacts(), viewer, personId)) return refusal('无权查看该号码')
      return done(mobileOf(personId))
    }),
  ),

  http.post(
    `${hosts.base}/contact-request/create`,
    withCsrf(async ({ request }) => {
      const viewer = viewerOf(request)
      if (!viewer) return unauthorized()
      const form = await formOf(request)
      const responder = form?.get('responder') ?? ''
      if (!form || !isKnownPerson(responder)) return badRequest('responder is required')
      const state = loadContacts()
      if (responder === viewer) return refusal('不能添加自己为好友')
      if (areFriends(state, viewer, responder)) return refusal('对方已是您的好友')
      // Only records the request; the friends list stays as it is.
      state.requests.push({
        from: viewer,
        to: responder,
        alias: form.get('alias') ?? '',
        description: form.get('description') ?? '',
      })
      saveContacts(state)
      return done()
    }),
  ),

  http.post(
    `${hosts.base}/service/rest/dm.DataService/oa.ContactPerson@updateContactPerson/invoke`,
    withCsrf(async ({ request }) => {
      const viewer = viewerOf(request)
      if (!viewer) return unauthorized()
      const body: unknown = await request.json().catch(() => null)
      if (!body || typeof body !== 'object' || !('personId' in body) || typeof body.personId !== 'string')
        return badRequest('personId is required')
      if (!isKnownPerson(body.personId)) return refusal('联系人不存在')
      // A missing or null field becomes an empty text, and other values are turned into text.
      const text = (key: string) => (key in body ? String((body as Record<string, unknown>)[key] ?? '') : '')
      const state = loadContacts()
      // The key joins viewer and person, so a note belongs to one user's view. The entry is
      // replaced whole: sending only an alias clears the description.
      state.notes[`${viewer}:${body.personId}`] = { alias: text('alias'), description: text('description') }
      saveContacts(state)
      return done()
    }),
  ),

  http.post(
    `${hosts.base}/contact-person/delete`,
    withCsrf(async ({ request }) => {
      const viewer = viewerOf(request)
      if (!viewer) return unauthorized()
      const target = (await formOf(request))?.get('targetPersonId') ?? ''
      if (!target) return badRequest('targetPersonId is required')
      const state = loadContacts()
      if (!areFriends(state, viewer, target)) return refusal('对方不是您的好友')
      // A friendship is stored once, as a pair in either order, so both orders are compared.
      // Removing it ends it for both sides.
      state.friends = state.friends.filter(
        ([a, b]) => !((a === viewer && b === target) || (a === target && b === viewer)),
      )
      saveContacts(state)
      return done()
    }),
  ),
]
