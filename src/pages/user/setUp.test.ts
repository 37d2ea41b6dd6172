/*
 * Exercises the settings page: its two switches, clearing the picture cache, the version check,
 * the logout and the links to the agreements. Tests prepare storage, mock replies or dialog
 * answers, open the page signed in, tap by visible text, then compare toasts, storage, sent
 * requests and the page stack. What the page reads while opening has to be prepared before it
 * opens; replies to later taps can be swapped afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { userForToken } from '@mock/sessions'
import { editions, versionInfo } from '@mock/handlers/version'
import { AUS_URL, BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { store } from '@/store'
import type { UpdateRecord } from '@/pages/libs/api/types'
import { APP_UPDATE_PAGE, REJECT_UPDATE_KEY } from '@/services/update'
import { formOf, sent, settle, stackPaths, toasts } from '@/pages/login/login.testing'
import { closeAccountPage, LOGIN, openAccountPage, tapText, topPage } from './account.testing'

/**
 * The handlers need the full address, while sent() is given the path alone, hence two constants
 * for the same service.
 */
const PREFERENCES = `${BASE_URL}/service/rest/dm.DataService/smm.UserPreferences`
const SWITCH_PUSH = '/service/rest/dm.DataService/smm.UserPreferences@switchPush/invoke'

afterEach(closeAccountPage)

const cell = (title: string) =>
  topPage()
    .findAll('.user-cell')
    .find((c) => c.find('.user-cell__title').text() === title)!
const switchOf = (title: string) => cell(title).find('.van-switch')
/**
 * Reads the state from the drawn class, so it tells what the user sees and not what was last sent.
 */
const isOn = (title: string) => switchOf(title).classes().includes('van-switch--on')

async function flip(title: string): Promise<void> {
  await switchOf(title).trigger('click')
  await settle()
}

describe('settings page', () => {
  it('shows the version, the cache switch on without "isLocalCache" and the push switch from the server', async () => {
    await openAccountPage('/setUp')
    expect(topPage().find('.set-up__version').text()).toBe('1.3.8')
    // The stored key works in reverse: its presence switches the cache off. A device that has
    // never stored it therefore starts with the cache on.
    expect(isOn('启动缓存')).toBe(true)
    expect(isOn('消息推送')).toBe(true)
  })

  it('leaves the push switch off when the preferences fail, and shows the cache switch off with "isLocalCache"', async () => {
    // Has to be registered before the page opens, because the preferences are read then. Without
    // an answer the push switch falls back to off.
    server.use(http.get(`${PREFERENCES}@getUserPreferences/invoke`, () => HttpResponse.error()))
    rt.setStorageSync('isLocalCache', 'isLocalCache')
    await openAccountPage('/setUp')
    expect(isOn('消息推送')).toBe(false)
    expect(isOn('启动缓存')).toBe(false)
  })
})

describe('push switch', () => {
  it('sends the new state and says so; the loading mark ends', async () => {
    await openAccountPage('/setUp')
    await flip('消息推送')
    // The switch starts on, so the first flip sends false. The form body carries it as text, not
    // as a boolean.
    expect(formOf(sent(SWITCH_PUSH)[0])).toEqual({ flag: 'false' })
    expect(toasts()).toContain('关闭消息推送成功')
    expect(isOn('消息推送')).toBe(false)
    expect(switchOf('消息推送').classes()).not.toContain('van-switch--loading')

    await flip('消息推送')
    expect(formOf(sent(SWITCH_PUSH)[1])).toEqual({ flag: 'true' })
    expect(toasts()).toContain('开启消息推送成功')
  })

  it.each([
    [
      'refuses',
      () => HttpResponse.json({ code: 0, description: '推送服务维护中，请稍后再试' }),
      '推送服务维护中，请稍后再试',
    ],
    ['fails', () => new HttpResponse(null, { status: 500 }), '服务器遇到错误，无法完成请求'],
    ['cannot be reached', () => HttpResponse.error(), '请求错误'],
  ])('returns to its previous state when the server %s, and its loading mark ends', async (_, reply, message) => {
    await openAccountPage('/setUp')
    // Registered after opening, so the switch has already taken its state, on, from the server.
    // Each kind of failure must bring it back to that.
    server.use(http.post(`${PREFERENCES}@switchPush/invoke`, reply))
    await flip('消息推送')
    expect(toasts().at(-1)).toBe(message)
    expect(isOn('消息推送')).toBe(true)
    expect(switchOf('消息推送').classes()).not.toContain('van-switch--loading')
  })
})

describe('picture cache', () => {
  it('switching off writes "isLocalCache", switching on the empty text; the cached list stays', async () => {
    // Seeded to show that the switch alone leaves already cached pictures in place; only the
    // clearing below removes them.
    rt.setStorageSync('imgLocal', [{ imgSrc: 'a', imgPath: 'b' }])
    await openAccountPage('/setUp')
    await flip('启动缓存')
    expect(rt.getStorageSync('isLocalCache')).toBe('isLocalCache')
    await flip('启动缓存')
    expect(rt.getStorageSync('isLocalCache')).toBe('')
    expect(toasts()).toEqual(['修改成功', '修改成功'])
    expect(rt.getStorageSync('imgLocal')).toHaveLength(1)
  })

  // Confirming empties the list and says so. Declining leaves the list as it was and says nothing.
  it.each([
    [true, '', ['清除缓存成功']],
    [false, [{ imgSrc: 'a', imgPath: 'b' }], []],
  ])('clearing asks first (confirmed: %s)', async (confirm, left, said) => {
    rt.setStorageSync('imgLocal', [{ imgSrc: 'a', imgPath: 'b' }])
    await openAccountPage('/setUp')
    // The answer must be queued before the tap that opens the dialog.
    runtimeHooks.answerNextModal(confirm)
    await tapText('清除缓存')
    expect(callsOf('showModal')).toEqual([{ title: '清除缓存', content: '是否确认清除缓存？' }])
    expect(rt.getStorageSync('imgLocal')).toEqual(left)
    expect(toasts()).toEqual(said)
  })
})

describe('version check', () => {
  // Differs from the silent edition only in the address of its package, so the host alone decides
  // between installing and opening the update page.
  const untrusted: UpdateRecord = { ...editions.silent, edition_url: 'https://downloads.example.net/cz-lawyer.wgt' }
  const reply = (body: Record<string, unknown>, status = 200) =>
    http.get(`${AUS_URL}/version-update/info`, () => HttpResponse.json(body, { status }))

  // The user hears about two outcomes: nothing newer has been issued, or code 2 with the server's
  // own description. A newer record with edition_issue 0 counts as up to date. Other codes, error
  // statuses and a missing answer stay silent, even when a description came along.
  it.each([
    ['the same version', versionInfo(() => editions.current), ['当前已是最新版本']],
    ['a newer record not issued', versionInfo(() => ({ ...editions.newer, edition_issue: 0 })), ['当前已是最新版本']],
    [
      'code 2',
      reply({ code: 2, description: '当前版本已停止服务，请前往应用商店下载' }),
      ['当前版本已停止服务，请前往应用商店下载'],
    ],
    ['another code', reply({ code: 0, description: '应用不存在' }), []],
    ['another status', reply({}, 500), []],
    ['no answer', http.get(`${AUS_URL}/version-update/info`, () => HttpResponse.error()), []],
  ])('%s', async (_, handler, said) => {
    server.use(handler)
    await openAccountPage('/setUp')
    await tapText('检查版本')
    expect(toasts()).toEqual(said)
    expect(stackPaths().at(-1)).toBe('/pages/user/setUp')
  })

  it('offers a newer edition on the update page, even one the user declined', async () => {
    server.use(versionInfo(() => editions.newer))
    // Stores the edition's number as the declined one. A check the user asks for must offer it all
    // the same.
    rt.setStorageSync(REJECT_UPDATE_KEY, String(editions.newer.edition_number))
    await openAccountPage('/setUp')
    await tapText('检查版本')
    expect(stackPaths().at(-1)).toBe(APP_UPDATE_PAGE)
    // The whole edition travels to the update page as JSON in the query value obj.
    expect(JSON.parse(rt.getCurrentPages().at(-1)!.query.obj)).toEqual(editions.newer)
  })

  it.each([
    ['from the update host installs it', editions.silent, [editions.silent.edition_url], '/pages/user/setUp'],
    ['from another host is not installed: the update page opens', untrusted, [], APP_UPDATE_PAGE],
  ])('a silent package %s', async (_, edition, installed, top) => {
    server.use(versionInfo(() => edition))
    await openAccountPage('/setUp')
    await tapText('检查版本')
    // The recorded calls hold the package address, so an empty list proves that nothing was
    // installed.
    expect(callsOf('installPackage')).toEqual(installed)
    expect(stackPaths().at(-1)).toBe(top)
  })
})

describe('logout', () => {
  // What a logout must remove from storage. A new key that belongs to the signed-in person should
  // be added here as well as to the code that clears it.
  const REMOVED = [
    'tokenId',
    'csrf',
    'generate-system-token',
    'generate-system-token-set-time',
    'applicationList',
    'lawyersAssociation',
    'cooperationsList',
    'wxBindTip',
    'jwtToken_Lawschool',
    'cloud_school_personId',
    'isLawyer',
    'cz_tabList',
    'cz_quickAppList',
    'imgLocal',
    'mailUserInfo_personId',
    'setCheckedPersonnel',
    'calender-illustrate',
  ]
  // These belong to the device or the installation and must survive a logout with their values
  // unchanged.
  const KEPT = ['isAppFirstLogin', 'touristLogin', 'isLocalCache', 'deviceId', 'policy']

  function fillStorage(): void {
    // slice(1) skips tokenId, which must keep the real token from signing in: the logout request
    // sends it, and the server finds the session by it.
    for (const key of [...REMOVED.slice(1), ...KEPT]) rt.setStorageSync(key, `value of ${key}`)
  }

  it('ends the session on the server, clears what the person left here and opens the login page alone; two taps send one request', async () => {
    const { token } = await openAccountPage('/setUp')
    fillStorage()
    const button = topPage().find('.set-up__logout')
    await button.trigger('click')
    // The second tap comes before settle(), without waiting for the logout to finish. The button
    // must ignore it, or two requests would be logged.
    await button.trigger('click')
    await settle()

    expect(sent('/logout')).toHaveLength(1)
    // The query asks for a JSON reply. sent() finds the request by its path, regardless of that
    // query.
    expect(sent('/logout')[0].url).toBe(`${BASE_URL}/logout?responseType=json`)
    expect(sent('/logout')[0].headers.tokenId).toBe(token)
    expect(userForToken(token)).toBeUndefined()
    for (const key of REMOVED) expect(rt.getStorageSync(key), key).toBe('')
    for (const key of KEPT) expect(rt.getStorageSync(key), key).toBe(`value of ${key}`)
    expect(store.state.userInfo).toBeNull()
    expect(stackPaths()).toEqual([LOGIN])
  })

  it.each([
    ['fails', () => new HttpResponse(null, { status: 502 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('still ends the login here when the logout request %s', async (_, reply) => {
    // Clearing storage, emptying the store and opening the login page must not depend on the
    // server's answer.
    server.use(http.get(`${BASE_URL}/logout`, reply))
    await openAccountPage('/setUp')
    fillStorage()
    await tapText('退出登录')
    for (const key of REMOVED) expect(rt.getStorageSync(key), key).toBe('')
    expect(store.state.userInfo).toBeNull()
    expect(stackPaths()).toEqual([LOGIN])
  })
})

describe('agreements', () => {
  it.each([
    ['隐私政策', '/pages/user/privacyPolicy'],
    ['用户协议', '/pages/user/userAgreement'],
  ])('%s opens its page', async (title, path) => {
    await openAccountPage('/setUp')
    await tapText(title)
    expect(stackPaths().at(-1)).toBe(path)
  })
})
