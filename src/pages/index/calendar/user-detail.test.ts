/*
 * Drives the calendar's contact card, its more page and the note editor through the scripted app,
 * signed in as the lawyer and served by the mock handlers. Each test opens the card with `open`,
 * taps elements of the top page, and then checks the sent request bodies, the recorded device
 * calls, the toasts and what is drawn. The helpers read the shared `app`, so they work only once
 * `open` has set it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { contactRecord, loadContacts } from '@mock/data/contacts'
import { lawyer, staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { router } from '@/router'
import { currentPath, openRoute, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'

/**
 * The tests need this person to start as no friend of the lawyer and without a note in the mock
 * contacts.
 */
const STRANGER = 'p-31000'
const UPDATE = '/service/rest/dm.DataService/oa.ContactPerson@updateContactPerson/invoke'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * The card is opened from the calendar's settings page and not as the first page.
 */
async function open(personId: string) {
  app = await openCalendarRoute(lawyer, '/set-calendar')
  await openRoute(app, `/calendar-user-detail?personId=${personId}`)
}

/**
 * Looked up anew on each call, because the top page changes whenever a route opens or
 * `router.back()` runs; a kept wrapper would go on pointing at the earlier page.
 */
const page = () => topPage(app)
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await app.settle()
}
/**
 * These bodies are JSON, while the friend request and the number lookup send form fields, which
 * the tests read with `URLSearchParams`.
 */
const updates = () => bodiesOf(UPDATE).map((body) => JSON.parse(body))
const hasAddFriend = () => page().find('.user-detail__add').exists()
/**
 * The popup may be missing or just hidden; `exists` comes first because `isVisible` throws on a
 * wrapper that found nothing.
 */
const requestVisible = () => {
  const popup = page().find('.user-detail__request')
  return popup.exists() && popup.isVisible()
}

describe('contact card', () => {
  it.each([
    ['a friend with a remark name', staff.personId, '李秘书', false],
    ['a friend without one', 'p-31113', '王芳', false],
    ['someone else', STRANGER, '沈国华', true],
    ['the user', lawyer.personId, '张律师(张律师)', false],
  ])('shows %s under its name, offering a friend request only to others', async (_case, id, name, offered) => {
    await open(id)
    expect(page().find('.user-detail__name').text()).toBe(name)
    expect(hasAddFriend()).toBe(offered)
  })

  // The refusal must come before any traffic: neither the lookup of the full number nor the phone
  // call may happen.
  it('refuses a call to someone who is no friend and sends nothing', async () => {
    await open(STRANGER)
    await tap('.user-detail__call')
    expect(toasts()).toEqual(['您与沈国华还不是好友，无法拨打电话'])
    expect(bodiesOf('/entity/display-encrypt-raw')).toHaveLength(0)
    expect(callsOf('makePhoneCall')).toHaveLength(0)
  })

  // The card holds only the masked number. A call sends that mask with the contact's entity id and
  // dials the full number from the reply, whereas copying puts the mask itself on the clipboard.
  it('calls a friend on the number the server reveals, and copies the shown one', async () => {
    await open(staff.personId)
    await tap('.user-detail__call')
    expect(
      bodiesOf('/entity/display-encrypt-raw').map((body) => Object.fromEntries(new URLSearchParams(body))),
    ).toEqual([
      {
        encryptValue: '139****0002',
        entityId: `contact-${staff.personId}`,
        typeId: 'oa.ContactPerson',
        fieldName: 'mobile',
      },
    ])
    expect(callsOf('makePhoneCall')).toEqual(['13900020002'])
    await tap('.user-detail__phone')
    // The sheet's item is found by its label, so its position among the other items does not
    // matter.
    const copy = page()
      .findAll('.van-action-sheet__item')
      .find((item) => item.text() === '复制电话')!
    await copy.trigger('click')
    await app.settle()
    expect(callsOf('setClipboardData')).toEqual(['139****0002'])
    expect(toasts()).toContain('复制成功')
  })

  // The card is drawn while the person is still a stranger, and the friendship turns up only in
  // the detail reply that follows the tap.
  it('answers "已是好友" for someone who became a friend since the card was drawn', async () => {
    await open(STRANGER)
    const record = contactRecord(loadContacts(), lawyer.personId, STRANGER)!
    // Registered after `open` on purpose: set earlier, it would draw the card as a friend's, with
    // no add button left to tap.
    server.use(
      http.get(`${BASE_URL}/contact-person/:id/detail`, () =>
        HttpResponse.json({ code: 1, result: { ...record, properties: { ...record.properties, isFriend: true } } }),
      ),
    )
    await tap('.user-detail__add')
    expect(toasts()).toEqual(['您与沈国华已是好友'])
    expect(requestVisible()).toBe(false)
    expect(hasAddFriend()).toBe(false)
  })

  it('sends one friend request for two taps and closes the popup', async () => {
    await open(STRANGER)
    await tap('.user-detail__add')
    expect(requestVisible()).toBe(true)
    // Destructured by position: the first field is the request text, sent as `description`, and
    // the second the remark name, sent as `alias`.
    const [text, remark] = page().findAll('.user-detail__request .van-field__control')
    await text.setValue('您好，我是张律师')
    await remark.setValue('沈主任')
    // Clicked directly and not through `tap`, which would settle the app in between and let the
    // first request finish before the second click.
    await page().find('.user-detail__confirm').trigger('click')
    await page().find('.user-detail__confirm').trigger('click')
    await app.settle()
    expect(bodiesOf('/contact-request/create').map((body) => Object.fromEntries(new URLSearchParams(body)))).toEqual([
      { alias: '沈主任', description: '您好，我是张律师', responder: STRANGER },
    ])
    expect(toasts()).toContain('发送请求成功')
    expect(requestVisible()).toBe(false)
  })
})

describe('contact more page and note editor', () => {
  // Two inputs give two updates, each carrying the note that was loaded; the assertion on the
  // bodies fails if a change of the name sends an empty or missing description.
  it('saves every change of the remark name with the loaded note, and removes a friend', async () => {
    await open(staff.personId)
    await tap('.van-nav-bar__right')
    expect(currentPath()).toBe('/pages/index/calendar/user-info-more')
    const input = page().find('.user-info-more__alias input')
    expect((input.element as HTMLInputElement).value).toBe('李秘书')
    await input.setValue('李')
    await input.setValue('李干事')
    await app.settle()
    expect(updates()).toEqual([
      { personId: staff.personId, description: '协会秘书处，负责日程安排。', alias: '李' },
      { personId: staff.personId, description: '协会秘书处，负责日程安排。', alias: '李干事' },
    ])
    await tap('.user-info-more__remove')
    expect(page().text()).toContain('确定要移除好友吗?')
    await tap('.confirm-popup__confirm')
    expect(toasts()).toContain('已移除好友')
    expect(page().find('.user-info-more__remove').exists()).toBe(false)
    // The card underneath must show the changes made on the page above it: the new remark name,
    // still used after the removal, and the add button again.
    router.back()
    await app.settle()
    expect(page().find('.user-detail__name').text()).toBe('李干事')
    expect(page().find('.user-detail__add').exists()).toBe(true)
  })

  it('keeps the removal dialog open on a refusal', async () => {
    // The refusal is an ordinary HTTP reply with `code: 0`, and its `description` is the text
    // expected in the toast.
    server.use(
      http.post(`${BASE_URL}/contact-person/delete`, () =>
        HttpResponse.json({ code: 0, description: '操作失败', result: null }),
      ),
    )
    await open(staff.personId)
    await openRoute(app, `/calendar-user-info-more?id=${staff.personId}`)
    await tap('.user-info-more__remove')
    await tap('.confirm-popup__confirm')
    expect(toasts()).toContain('操作失败')
    expect(page().find('.confirm-popup').isVisible()).toBe(true)
  })

  it("shows nothing below the title on the user's own page", async () => {
    await open(lawyer.personId)
    await openRoute(app, `/calendar-user-info-more?id=${lawyer.personId}`)
    expect(page().find('.user-info-more__card').exists()).toBe(false)
  })

  // Saving returns from the editor to the more page by itself; one further step back reaches the
  // card. The empty `alias` goes along because this person has no remark name.
  it('writes a note for someone without one, which the card then shows', async () => {
    await open(STRANGER)
    expect(page().find('.user-detail__note').exists()).toBe(false)
    await openRoute(app, `/calendar-user-info-more?id=${STRANGER}`)
    await tap('.user-info-more__note')
    expect(currentPath()).toBe('/pages/index/calendar/illustrate-input')
    await page().find('textarea').setValue('刑事业务委员会主任')
    await tap('.illustrate-input__confirm')
    expect(updates()).toEqual([{ personId: STRANGER, description: '刑事业务委员会主任', alias: '' }])
    expect(currentPath()).toBe('/pages/index/calendar/user-info-more')
    router.back()
    await app.settle()
    expect(page().find('.user-detail__note-text').text()).toBe('刑事业务委员会主任')
  })
})
