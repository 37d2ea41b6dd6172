/*
 * Checks the two asynchronous poster functions: reading a picture against a mocked server, and
 * saving a drawn element through the runtime, whose calls a recorder lists. Whole call lists are
 * compared, so a repeated toast or a missing end of the loading indicator fails a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { pictureAsDataUrl, savePoster } from './poster'

const PICTURE = 'http://files.test/picture.png'
const toasts = () => callsOf('showToast')

afterEach(() => vi.restoreAllMocks())

describe('pictureAsDataUrl', () => {
  it('reads a downloaded picture as a data: address', async () => {
    server.use(http.get(PICTURE, () => new HttpResponse('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } })))
    expect(await pictureAsDataUrl(PICTURE)).toBe(`data:image/svg+xml;base64,${btoa('<svg/>')}`)
  })

  // The download itself succeeds with status 401; the rejection comes from the function's own
  // check for 200.
  it('rejects a picture the server refuses', async () => {
    server.use(http.get(PICTURE, () => HttpResponse.json({ status: 401 }, { status: 401 })))
    await expect(pictureAsDataUrl(PICTURE)).rejects.toEqual({ errMsg: 'downloadFile:fail status 401' })
  })
})

describe('savePoster', () => {
  const poster = () => Object.assign(document.createElement('div'), { id: 'poster', textContent: '海报' })

  it('saves the drawn poster under "正在保存" and tells of it', async () => {
    await savePoster(poster())
    expect(callsOf('drawElementToDataUrl')).toEqual([{ id: 'poster', text: '海报' }])
    expect(callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(callsOf('showLoading')).toEqual([{ title: '正在保存', mask: true }])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(toasts()).toEqual([{ title: '已保存到系统相册', icon: 'success' }])
  })

  // Each row breaks one step of the chain. When the renderer fails, the indicator has not been
  // shown yet, but the catch branch still hides it, so one hideLoading is expected in all three
  // rows.
  it.each([
    ['the renderer fails', 'drawElementToDataUrl'],
    ['the picture cannot be written', 'writeDataUrlToFile'],
    ['the album refuses', 'saveImageToPhotosAlbum'],
  ] as const)('ends with "保存失败" when %s', async (_, step) => {
    // Rejects a single call only, and restoreAllMocks puts the runtime's method back after the
    // case.
    vi.spyOn(rt, step).mockRejectedValueOnce({ errMsg: `${step}:fail` })
    await savePoster(poster())
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'error' }])
  })
})
