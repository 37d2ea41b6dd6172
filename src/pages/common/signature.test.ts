/*
 * Drives the mounted signature page by canvas presses and button taps, and judges it from outside:
 * by its toasts, the recorded runtime calls, the logged requests and the page stack. The drawing
 * library is replaced by a small class whose export is the shared `pad.picture`, so a case decides
 * what picture the pad yields. A case must open the page before it draws or saves, because the
 * helpers read the `app` that opening assigns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { infoChangeApplications } from '@mock/handlers/common-pages'
import { requestLog } from '@mock/log'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { FIRST_PAGE, openPage, signIn, stackPaths, toastTitles } from './common.testing'

/** happy-dom draws nothing on a canvas: the pad counts a pointer press as a stroke. */
const pad = vi.hoisted(() => ({ picture: '' }))
// Vitest lifts this call above the imports, so the factory may use `pad` only because `vi.hoisted`
// lifts it too.
vi.mock('signature_pad', () => ({
  default: class {
    private drawn = false
    constructor(canvas: HTMLCanvasElement) {
      canvas.addEventListener('pointerdown', () => (this.drawn = true))
    }
    isEmpty() {
      return !this.drawn
    }
    clear() {
      this.drawn = false
    }
    toDataURL() {
      // Read at each export, so a case can change the picture while the page is already open.
      return pad.picture
    }
    redraw() {}
    off() {}
  },
}))

const SIGNATURE = '/pages/common/signature'
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const UPLOAD = `${BASE_URL}${contextPaths.creditContextPath}/service/rest/dm.DataService/ACM.InfoChangeApplication@uploadSignImage/invoke`
const APPLICATION = infoChangeApplications[0]

let app: ScriptedApp
// The pad's canvas code loads with the page's first board; loaded once here, a case's first tap
// does not come before the board.
beforeAll(() => import('@/runtime/device/canvas'))

beforeEach(() => {
  // `pad` is shared by the whole file, and one case leaves the good picture behind halfway
  // through.
  pad.picture = PNG
})
afterEach(() => app?.wrapper.unmount())

const uploads = () => requestLog.filter((r) => r.url === UPLOAD)
/**
 * Matches the whole label; an unknown one gives undefined, and the `trigger` that follows throws.
 */
const button = (label: string) => app.wrapper.findAll('button').find((b) => b.text() === label)!

async function open(query: Record<string, string> = {}) {
  signIn()
  app = await openPage(SIGNATURE, query)
}

async function stroke() {
  await app.wrapper.find('canvas').trigger('pointerdown')
}

/**
 * Settling need not cover the server's reply, so the cases that expect one go on to wait for its
 * toast.
 */
async function save() {
  await button('保存').trigger('click')
  await app.settle()
}

describe('signature pad', () => {
  it('shows its bar, the landscape note, the pad and its two buttons', async () => {
    await open()
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('签名板')
    expect(app.wrapper.find('.van-notice-bar').text()).toContain('请横屏签名')
    expect(app.wrapper.find('canvas').exists()).toBe(true)
    expect(app.wrapper.findAll('button').map((b) => b.text())).toEqual(['保存', '清空'])
  })

  it.each([
    ['an untouched pad', false],
    ['a pad cleared after a stroke', true],
  ])('asks for a signature on %s and sends nothing', async (_, drawThenClear) => {
    await open({ applicationId: APPLICATION })
    if (drawThenClear) {
      await stroke()
      await button('清空').trigger('click')
    }
    await save()
    expect(toastTitles()).toEqual(['请完成电子签名'])
    expect(callsOf('showLoading')).toEqual([])
    expect(requestLog).toEqual([])
  })

  it('uploads a drawn signature once for two taps, as a Base64 data URL, then goes back', async () => {
    await open({ applicationId: APPLICATION })
    await stroke()
    // `trigger` dispatches its event at once and returns a promise of the next tick, so both taps
    // arrive before Vue redraws. A guard that works only through a redrawn button would let two
    // uploads out.
    await Promise.all([button('保存').trigger('click'), button('保存').trigger('click')])
    await app.settle()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['上传成功']))
    expect(uploads()).toHaveLength(1)
    expect(JSON.parse(uploads()[0].body)).toEqual({ entityId: APPLICATION, image: PNG })
    expect(callsOf('showLoading')).toEqual([{ title: '上传中', mask: true }])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(stackPaths()).toEqual([FIRST_PAGE])
  })

  it('uploads without an application id and shows what the server answers', async () => {
    await open()
    await stroke()
    await save()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['未找到对应的信息变更申请']))
    expect(JSON.parse(uploads()[0].body).entityId).toBe('')
    expect(callsOf('hideLoading')).toHaveLength(1)
    // The page stays in the stack after a refusal; only a successful upload goes back.
    expect(stackPaths()).toEqual([FIRST_PAGE, SIGNATURE])
  })

  it('tells when no picture came of the drawing, and keeps it for another try', async () => {
    await open({ applicationId: APPLICATION })
    await stroke()
    // A canvas too large for the browser exports "data:,".
    pad.picture = 'data:,'
    await save()
    expect(toastTitles()).toEqual(['图片生成失败'])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(uploads()).toEqual([])

    // No second stroke is made here, so this save succeeds only if the first drawing survived the
    // failure.
    pad.picture = PNG
    await save()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['图片生成失败', '上传成功']))
  })

  it('hides the indicator and stays when the upload is refused by status', async () => {
    // Opened without `signIn`, which the `open` helper would do first; that makes the server
    // refuse the upload.
    app = await openPage(SIGNATURE, { applicationId: APPLICATION })
    await stroke()
    await save()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['登录过期']))
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(stackPaths()).toEqual([FIRST_PAGE, SIGNATURE])
  })
})
