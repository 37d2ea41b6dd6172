/*
 * Runs the two share components against the recording runtime and checks the calls they make and
 * the close requests they emit. The first one draws its rows in the page, so its tests tap them;
 * the second uses the runtime's action sheet, so its tests queue the sheet's answer before it
 * opens. The wrapper and the device state are shared by the tests and put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { demoFileIds } from '@mock/handlers/files'
import { BASE_URL } from '@/config'
import env from '@/config/env'
import { runtimeHooks } from '@/runtime/hooks'
import { device } from '@/runtime/device/state'
import Share from './Share.vue'
import ShareUni from './ShareUni.vue'

const props = {
  showShare: true,
  urls: 'https://h/backend/service/rest/tk.File/f0/view?tokenId=secret',
  shareTitle: '会议通知',
  shareSummary: '请准时参加',
  shareImageUrl: 'f9',
}
const bareLink = 'https://h/backend/service/rest/tk.File/f0/view'

let wrapper: VueWrapper
afterEach(() => {
  wrapper?.unmount()
  // The device state outlives a test, so a refused-share case would otherwise leave WeChat missing
  // for the tests after it.
  device.wechatInstalled = true
})

/**
 * An event that was never emitted has no entry, so the fallback lets tests compare with an empty
 * list. Each item is one event's arguments: [[false]] is a single request to close.
 */
const closes = () => wrapper.emitted('update:showShare') ?? []
const toasts = () => runtimeHooks.callsOf('showToast').map((t) => (t as { title: string }).title)
/**
 * The text must match in full. A missing row gives undefined, so the tap on it throws and the test
 * fails there.
 */
const row = (text: string) => wrapper.findAll('.share__row').find((r) => r.text() === text)!

describe('share', () => {
  function open(overrides = {}) {
    wrapper = mount(Share, { props: { ...props, ...overrides } })
  }

  it('copies the link without its token and with the share marker, then asks to close', async () => {
    open()
    await row('复制链接').trigger('click')
    await flushPromises()
    expect(runtimeHooks.callsOf('setClipboardData')).toEqual([`${bareLink}&isShare=isShare`])
    expect(closes()).toEqual([[false]])
    expect(toasts()).toEqual(['复制成功'])
    // The component only asks to close: the prop stays true until the parent changes it.
    expect(wrapper.props()).toMatchObject({ showShare: true })
  })

  it('appends the marker unchanged to a link without a query', async () => {
    open({ urls: 'https://h/news' })
    await row('复制链接').trigger('click')
    expect(runtimeHooks.callsOf('setClipboardData')).toEqual(['https://h/news&isShare=isShare'])
  })

  it.each([
    ['sent', true],
    ['refused', false],
  ])('sends a card with the main backend thumbnail and stays open when the share is %s', async (_, installed) => {
    device.wechatInstalled = installed
    // Both log methods are silenced and their calls counted together, so one check serves both
    // outcomes: a share leaves exactly one line, whichever method writes it.
    const logged = [vi.spyOn(console, 'info'), vi.spyOn(console, 'warn')].map((s) => s.mockImplementation(() => {}))
    open()
    await row('分享至微信').trigger('click')
    await flushPromises()
    expect(runtimeHooks.callsOf('share')).toEqual([
      expect.objectContaining({
        href: bareLink,
        title: '会议通知',
        summary: '请准时参加',
        imageUrl: `${BASE_URL}/service/rest/tk.File/f9/view`,
      }),
    ])
    expect(closes()).toEqual([])
    expect(logged.flatMap((s) => s.mock.calls)).toHaveLength(1)
  })

  it.each(['取消', 'overlay'])('asks to close on %s', async (what) => {
    open()
    // The overlay has no text to look up, so it is found by its class.
    await (what === 'overlay' ? wrapper.find('.van-overlay') : row(what)).trigger('click')
    expect(closes()).toEqual([[false]])
  })
})

describe('shareUni', () => {
  function mountUni(showShare: boolean) {
    wrapper = mount(ShareUni, { props: { ...props, showShare } })
  }
  const sheets = () => runtimeHooks.callsOf('showActionSheet')

  it('opens the sheet at creation when on, and only when the flag turns on', async () => {
    // The sheet opens while the component is being created, so its answer has to be queued before
    // the mount. Answers are indexes into the item list, 0 to 2, and -1 is a dismissal.
    runtimeHooks.answerNextActionSheet(-1)
    mountUni(true)
    expect(sheets()).toEqual([{ itemList: ['复制链接', '浏览器打开', '分享至微信'] }])
    // Setting true over true is no change, so the count stays at one; only the step from false to
    // true below opens the second sheet.
    await wrapper.setProps({ showShare: true })
    expect(sheets()).toHaveLength(1)
    await wrapper.setProps({ showShare: false })
    runtimeHooks.answerNextActionSheet(-1)
    await wrapper.setProps({ showShare: true })
    expect(sheets()).toHaveLength(2)
  })

  it('copies the bare link without marker or token', async () => {
    runtimeHooks.answerNextActionSheet(0)
    mountUni(true)
    await flushPromises()
    expect(runtimeHooks.callsOf('setClipboardData')).toEqual([bareLink])
    expect(closes()).toEqual([[false]])
    expect(toasts()).toEqual(['复制成功'])
  })

  const statement = `${BASE_URL}/service/rest/tk.File/${demoFileIds.statement}/view`
  const picture = `${BASE_URL}/service/rest/tk.File/${demoFileIds.picture}/preview`
  // The last column lists the document openings expected after a download. It is empty for the web
  // page, which must therefore cause no download either, while all three cases record the browser
  // call with the stripped link.
  it.each([
    [
      'a web page in the system browser',
      'https://www.czlawyers.org.cn/news/88?tokenId=secret',
      'https://www.czlawyers.org.cn/news/88',
      [],
    ],
    [
      'a stored page from its download, saved and never a tab',
      `${statement}?tokenId=secret`,
      statement,
      [{ as: 'save', type: 'application/octet-stream' }],
    ],
    [
      'a stored picture from its download in the viewer',
      `${picture}?KEEP_LOGIN_TOKEN_ID=secret`,
      picture,
      [{ as: 'view', type: 'image/png' }],
    ],
  ])('opens %s without its token and leaves the flag to the page', async (_, urls, link, openings) => {
    runtimeHooks.answerNextActionSheet(1)
    wrapper = mount(ShareUni, { props: { ...props, urls, showShare: true } })
    // A stored file is opened only after its download, so the test polls for it. For the web page
    // the empty list matches on the first try.
    await vi.waitFor(() => expect(runtimeHooks.callsOf('documentOpening')).toMatchObject(openings))
    expect(runtimeHooks.callsOf('openSystemBrowser')).toEqual([link])
    expect(runtimeHooks.callsOf('downloadFile')).toEqual(openings.length ? [{ url: link }] : [])
    expect(closes()).toEqual([])
  })

  // Unlike the first component, this one asks to close after a sent share, and its thumbnail comes
  // from `env.oaUrl` instead of `BASE_URL`.
  it.each([
    ['closes after a sent share', true, [[false]]],
    ['stays after a refused share', false, []],
  ])('shares a card with the file-host thumbnail and %s', async (_, installed, closed) => {
    device.wechatInstalled = installed
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    runtimeHooks.answerNextActionSheet(2)
    mountUni(true)
    await flushPromises()
    expect(runtimeHooks.callsOf('share')).toEqual([
      expect.objectContaining({ href: bareLink, imageUrl: `${env.oaUrl}/service/rest/tk.File/f9/view` }),
    ])
    expect(closes()).toEqual(closed)
  })

  it('asks to close when the sheet is dismissed', async () => {
    runtimeHooks.answerNextActionSheet(-1)
    mountUni(true)
    await flushPromises()
    expect(closes()).toEqual([[false]])
  })
})
