import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { contactRecord, loadContacts } from '@mock/data/contacts'
import { lawyer, staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/testing'
import { openRoute, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars-testing'

const STRANGER = 'p-31000'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

async function open(personId: string) {
  app = await openCalendarRoute(lawyer, '/set-calendar')
  await openRoute(app, `/calendar-user-detail?personId=${personId}`)
}

const page = () => topPage(app)
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await app.settle()
}
const hasAddFriend = () => page().find('.user-detail__add').exists()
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

  it('refuses a call to someone who is no friend and sends nothing', async () => {
    await open(STRANGER)
    await tap('.user-detail__call')
    expect(toasts()).toEqual(['您与沈国华还不是好友，无法拨打电话'])
    expect(bodiesOf('/entity/display-encrypt-raw')).toHaveLength(0)
    expect(callsOf('makePhoneCall')).toHaveLength(0)
  })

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
    const copy = page()
      .findAll('.van-action-sheet__item')
      .find((item) => item.text() === '复制电话')!
    await copy.trigger('click')
    await app.settle()
    expect(callsOf('setClipboardData')).toEqual(['139****0002'])
    expect(toasts()).toContain('复制成功')
  })

  it('answers "已是好友" for someone who became a friend since the card was drawn', async () => {
    await open(STRANGER)
    const record = contactRecord(loadContacts(), lawyer.personId, STRANGER)!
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
    const [text, remark] = page().findAll('.user-detail__request .van-field__control')
    await text.setValue('您好，我是张律师')
    await remark.setValue('沈主任')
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
