/*
 * Opens the personal information page in a scripted app and checks what it draws, what it sends
 * and what it tells the user. A test calls open(), acts through the cell and popup helpers, then
 * reads the outcome from the page, the request log, the toasts or the recorded runtime calls.
 * Handlers given to server.use must stand before the request they answer: those for the first load
 * go in before open(), those for a later reply may follow it. The variable app is shared, set by
 * open() and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { GENDER_ENUM, genderOptions, initialProfiles } from '@mock/data/profile'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { FIRST_PAGE, openPage, signInPastStartUp, stackPaths, toastTitles } from '@/pages/common/common.testing'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'

const PAGE = '/pages/user/personal-Information'
const PROFILE_URL = `${BASE_URL}/user/profile`
const UPDATE_URL = `${BASE_URL}/user/update-profile`
const OPTIONS_URL = `${BASE_URL}/service/rest/fw.System/${GENDER_ENUM}/enums`
/**
 * Most expected values are read from this seeded profile, so they follow the seed data. The name
 * 张伟 and the gender 男 / MALE are spelled out in places and would have to be changed by hand.
 */
const profile = initialProfiles[lawyer.userId]

let app: ScriptedApp
beforeEach(signInPastStartUp)
// The optional access covers a failure before the first open() has assigned app.
afterEach(() => app?.wrapper.unmount())

/**
 * Finders are functions, so each use searches the current DOM again. The search stays inside this
 * page because other pages of the stack can be mounted at the same time.
 */
const page = () => app.wrapper.find(`[data-page="${PAGE}"]`)
const cell = (title: string) =>
  page()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)!
/**
 * text() trims, so spaces around a value are lost here. A test that cares about them has to read
 * textContent.
 */
const valueOf = (title: string) => cell(title).find('.van-cell__value').text()
const requestsTo = (url: string) => requestLog.filter((r) => r.url === url)
/**
 * Bodies come in the order of the log, so comparing the whole array checks the number of updates
 * as well as their content.
 */
const updates = () => requestsTo(UPDATE_URL).map((r) => JSON.parse(r.body) as Record<string, string>)
const popup = () => page().find('.common-popup')
/**
 * A closed popup can stay in the DOM, so this asks for visibility instead of existence. It needs a
 * popup that has been drawn: isVisible() on a find without a match throws.
 */
const popupOpen = () => page().find('.van-popup').isVisible()
const typed = () => (popup().find('input').element as HTMLInputElement).value

/** The update the page sends for the demo lawyer, with the changed keys replaced. */
const expectedUpdate = (change: Record<string, string>) => ({
  id: profile.id,
  avatar: profile.properties.avatar,
  mobile: profile.displays.mobile,
  email: profile.properties.email,
  gender: 'MALE',
  nickname: profile.properties.nickname,
  slogan: profile.properties.slogan,
  ...change,
})

/**
 * Returns once the profile is on the page. It doesn't wait for the gender options, and the tests
 * that hold those back depend on that.
 */
async function open() {
  app = await openPage(PAGE)
  // While the cell is not drawn yet, valueOf throws. waitFor treats the throw like a failed
  // expectation and tries again.
  await vi.waitFor(() => expect(valueOf('姓名')).toBe(profile.properties.name))
}

async function tap(title: string) {
  await cell(title).trigger('click')
  await app.settle()
}

/**
 * Ends without expecting any result, so a caller can look at the page while a reply is still held
 * back or after a refusal.
 */
async function editAndSave(title: string, text: string) {
  await tap(title)
  await popup().find('input').setValue(text)
  await popup().find('.common-popup__save').trigger('click')
  await app.settle()
}

/** A reply that waits until the test lets it go. */
function held<T>(reply: () => T) {
  // The promise executor runs at once, so release is already the real resolver when held() returns
  // it. The empty function only gives the variable a value until then.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The comma expression waits for the gate and then yields reply(), so the response is built
  // after the release, anew for each request. Once released, the gate stays open for later
  // requests.
  return { release, resolver: async () => (await gate, reply()) }
}

describe('personal information: what it shows', () => {
  it('draws the profile in three groups, from displays and properties', async () => {
    await open()
    expect(page().find('.van-nav-bar__title').text()).toBe('个人中心')
    expect(
      page()
        .findAll('.van-cell__title')
        .map((t) => t.text()),
    ).toEqual(['头像', '姓名', '性别', '联系手机', '联系邮箱', '我的二维码', '职务', '所在部门'])
    expect(page().findAll('.van-cell-group')).toHaveLength(3)
    expect([valueOf('性别'), valueOf('联系手机'), valueOf('联系邮箱'), valueOf('职务'), valueOf('所在部门')]).toEqual([
      '男',
      profile.displays.mobile,
      profile.properties.email,
      profile.displays.jobs,
      profile.displays.mainDepartment,
    ])
    // No avatar: the initials of the name.
    expect(cell('头像').find('.default-avatar').text()).toBe('张伟')
    // The name can't be edited here, so its cell carries no arrow.
    expect(cell('姓名').find('.van-cell__right-icon').exists()).toBe(false)
  })

  it('shows grey hints for an empty gender, mobile and e-mail', async () => {
    // The displays hold empty texts while the e-mail is missing altogether, so both kinds of
    // absence must lead to a hint. The name has to stay, because open() waits for it.
    const bare = { ...profile, displays: { ...profile.displays, gender: '', mobile: '' }, properties: { name: '张伟' } }
    server.use(http.get(PROFILE_URL, () => HttpResponse.json({ code: 1, result: bare })))
    await open()
    expect(cell('性别').find('.personal-information__hint').text()).toBe('选择性别')
    expect(cell('联系手机').find('.personal-information__hint').text()).toBe('未设定')
    expect(cell('联系邮箱').find('.personal-information__hint').text()).toBe('未设定')
  })

  it('asks the gender options once per page load and the profile at every show', async () => {
    await open()
    // Covering the page and coming back shows it again without loading it anew. The profile is
    // therefore asked 1 + 1 = 2 times, the options once.
    await rt.navigateTo({ url: FIRST_PAGE })
    await rt.navigateBack()
    await app.settle()
    expect(requestsTo(OPTIONS_URL)).toHaveLength(1)
    expect(requestsTo(PROFILE_URL)).toHaveLength(2)
  })

  it('stays as it was when the profile request fails', async () => {
    await open()
    // Replaced after open(), so the first load succeeds and the request made on the return is the
    // one that fails.
    server.use(http.get(PROFILE_URL, () => new HttpResponse(null, { status: 500 })))
    await rt.navigateTo({ url: FIRST_PAGE })
    await rt.navigateBack()
    await app.settle()
    expect(toastTitles()).toEqual(['服务器遇到错误，无法完成请求'])
    expect(valueOf('联系手机')).toBe(profile.displays.mobile)
  })

  it.each([
    ['头像', '/pages/user/user-avatar'],
    ['我的二维码', '/pages/user/my-qrcode'],
  ])('"%s" opens %s', async (title, path) => {
    await open()
    await tap(title)
    await vi.waitFor(() => expect(stackPaths()).toEqual([FIRST_PAGE, PAGE, path]))
  })

  it('does nothing for a tap on the name, the positions or the department', async () => {
    await open()
    for (const title of ['姓名', '职务', '所在部门']) await tap(title)
    expect(stackPaths()).toEqual([FIRST_PAGE, PAGE])
    expect(callsOf('showActionSheet')).toEqual([])
    // The popup is not in the DOM until an edit first opens it, which is why existence is checked
    // here and not visibility.
    expect(popup().exists()).toBe(false)
  })
})

describe('personal information: changing the mobile and the e-mail', () => {
  it('sends all seven keys with the new mobile, then shows the profile again', async () => {
    await open()
    await tap('联系手机')
    expect(popup().find('.common-popup__title').text()).toBe('联系手机')
    expect((popup().find('input').element as HTMLInputElement).value).toBe(profile.displays.mobile)
    await popup().find('input').setValue('13912345678')
    await popup().find('.common-popup__save').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    expect(popupOpen()).toBe(false)
    expect(updates()).toEqual([expectedUpdate({ mobile: '13912345678' })])
    // One request from opening the page and one after the accepted save. The new number below is
    // checked after that second request.
    expect(requestsTo(PROFILE_URL)).toHaveLength(2)
    expect(valueOf('联系手机')).toBe('13912345678')
    expect(valueOf('性别')).toBe('男')
  })

  it.each([
    ['an e-mail with spaces around it', ' zhang.wei@cz-lawfirm.cn ', ' zhang.wei@cz-lawfirm.cn '],
    ['the empty text, shown as 未设定 afterwards', '', '未设定'],
  ])('sends %s as typed', async (_, typed, shown) => {
    // Accepts the one update whatever it holds, so the case tests what the page sends and not what
    // the mock backend would make of it.
    server.use(http.post(UPDATE_URL, () => HttpResponse.json({ code: 1, result: null }), { once: true }))
    const changed = { ...profile, properties: { ...profile.properties, email: typed } }
    await open()
    // Put in place after open(), so the page starts with the old e-mail and gets the changed one
    // when it loads the profile again after the save.
    server.use(http.get(PROFILE_URL, () => HttpResponse.json({ code: 1, result: changed })))
    await editAndSave('联系邮箱', typed)
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    expect(updates()).toEqual([expectedUpdate({ email: typed })])
    // Reads textContent because text() would trim the very spaces this case is about.
    expect(cell('联系邮箱').find('.van-cell__value').element.textContent).toBe(shown)
  })

  it('sends one update for two taps on the save', async () => {
    await open()
    await tap('联系手机')
    await popup().find('input').setValue('13912345678')
    const save = popup().find('.common-popup__save')
    // Both clicks are dispatched before either is awaited, so the second arrives before Vue has
    // redrawn. A guard that relied on a redrawn button would let two updates through.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    expect(updates()).toEqual([expectedUpdate({ mobile: '13912345678' })])
  })

  it("shows the server's refusal, keeps the shown value, and offers the refused text again", async () => {
    await open()
    await editAndSave('联系手机', '1391234')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['联系手机格式不正确']))
    expect(valueOf('联系手机')).toBe(profile.displays.mobile)
    // A refused save doesn't load the profile again, so the request from opening the page stays
    // the only one.
    expect(requestsTo(PROFILE_URL)).toHaveLength(1)
    // After a refusal the cell offers the refused text, not the stored number, so the user can
    // correct it. Closing without a save behaves differently: there the typed text is dropped.
    await tap('联系手机')
    expect((popup().find('input').element as HTMLInputElement).value).toBe('1391234')
  })

  it.each([
    ['contact phone', '联系手机', '1391234', '联系手机格式不正确'],
    ['e-mail', '联系邮箱', 'zhang.wei@', '联系邮箱格式不正确'],
  ])('an invalid %s keeps the popup open with the message and the typed text', async (_, title, text, message) => {
    await open()
    await editAndSave(title, text)
    await vi.waitFor(() => expect(toastTitles()).toEqual([message]))
    expect(popupOpen()).toBe(true)
    expect(popup().find('.common-popup__title').text()).toBe(title)
    expect(typed()).toBe(text)
  })

  it('closing the popup without saving sends nothing and keeps the value', async () => {
    await open()
    await tap('联系邮箱')
    await popup().find('input').setValue('someone@example.com')
    await popup().find('.common-popup__close').trigger('click')
    await app.settle()
    expect(updates()).toEqual([])
    await tap('联系邮箱')
    expect((popup().find('input').element as HTMLInputElement).value).toBe(profile.properties.email)
  })

  it('adds no message of its own to a failed update request', async () => {
    // Only the update fails; the page still loads normally. The exact list of toasts below proves
    // that the page adds nothing to the one for the status.
    server.use(http.post(UPDATE_URL, () => new HttpResponse(null, { status: 502 })))
    await open()
    await editAndSave('联系手机', '13912345678')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['网关无响应']))
    expect(valueOf('联系手机')).toBe(profile.displays.mobile)
  })
})

describe('personal information: the gender', () => {
  // In the second list the row without a name and the null must be dropped before the sheet is
  // built. Index 1 then means 女 and sends FEMALE; counted in the raw list it would hit the
  // nameless row.
  it.each([
    ['the options', genderOptions],
    ['the good options of a list with bad rows', [genderOptions[0], { local: '无名' }, null, genderOptions[1]]],
  ])('offers %s in a sheet and sends the chosen name', async (_, options) => {
    server.use(http.get(OPTIONS_URL, () => HttpResponse.json(options)))
    await open()
    // The answer is queued before the tap because the sheet opens during it. The index counts from
    // 0, and -1 in the next test stands for a cancelled sheet.
    runtimeHooks.answerNextActionSheet(1)
    await tap('性别')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    expect(callsOf('showActionSheet')).toEqual([{ itemList: ['男', '女'] }])
    expect(updates()).toEqual([expectedUpdate({ gender: 'FEMALE' })])
    expect(valueOf('性别')).toBe('女')
  })

  it('sends nothing when the sheet is cancelled', async () => {
    await open()
    runtimeHooks.answerNextActionSheet(-1)
    await tap('性别')
    expect(updates()).toEqual([])
  })

  // The profile carries the gender as display text, while the update needs the option's name, so
  // the page looks the text up. 保密 matches nothing and gives "". 男 matches both MALE and the added
  // M, and the later row wins.
  it.each([
    ['a text that matches no option goes as ""', '保密', [...genderOptions], ''],
    ['the last option with that text gives the name', '男', [...genderOptions, { name: 'M', local: '男' }], 'M'],
  ])('%s', async (_, gender, options, sent) => {
    const current = { ...profile, displays: { ...profile.displays, gender } }
    server.use(
      http.get(PROFILE_URL, () => HttpResponse.json({ code: 1, result: current })),
      http.get(OPTIONS_URL, () => HttpResponse.json(options)),
      http.post(UPDATE_URL, () => HttpResponse.json({ code: 1, result: null })),
    )
    await open()
    await editAndSave('联系手机', '13912345678')
    // Waits for the request itself, since its body is all this case checks.
    await vi.waitFor(() => expect(updates()).toHaveLength(1))
    expect(updates()[0]).toEqual(expectedUpdate({ mobile: '13912345678', gender: sent }))
  })

  it('a save waits until the gender options have come, so the stored gender is sent back', async () => {
    const options = held(() => HttpResponse.json(genderOptions))
    server.use(http.get(OPTIONS_URL, options.resolver))
    await open()
    await editAndSave('联系手机', '13912345678')
    // The save has been tapped but the options are still held back. An update sent now could not
    // match 男 to a name and would go out with an empty gender.
    expect(updates()).toEqual([])
    options.release()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['修改成功']))
    expect(popupOpen()).toBe(false)
    expect(updates()).toEqual([expectedUpdate({ mobile: '13912345678' })])
    expect(valueOf('性别')).toBe('男')
  })

  it('asks the options again for a save when they failed at load, and sends nothing without them', async () => {
    // The failing handler answers both the request at load and the one the save makes, which gives
    // the count of 2 below.
    server.use(http.get(OPTIONS_URL, () => new HttpResponse(null, { status: 500 })))
    await open()
    await editAndSave('联系手机', '13912345678')
    expect(requestsTo(OPTIONS_URL)).toHaveLength(2)
    expect(updates()).toEqual([])

    // Drops the failing handler, so the mock's own one answers again. The next save then makes the
    // third options request, and its update goes out with the right gender.
    server.resetHandlers()
    await editAndSave('联系手机', '13912345678')
    await vi.waitFor(() => expect(updates()).toEqual([expectedUpdate({ mobile: '13912345678' })]))
    expect(requestsTo(OPTIONS_URL)).toHaveLength(3)
  })
})
