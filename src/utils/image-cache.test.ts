import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { hosts } from '@mock/hosts'
import { rt } from '@/runtime'
import { MAX_KEPT_IMAGE_BYTES } from '@/runtime/device/image-store'
import { callsOf } from '@/runtime/recorder'
import { loadImageInfo, showImg } from './image-cache'

const icon = `${hosts.base}/service/rest/tk.File/icon-1`
const other = `${hosts.base}/service/rest/tk.File/icon-2`

describe('showImg', () => {
  it.each([
    [
      'the kept copy when the list holds one',
      '',
      [{ imgSrc: icon, imgPath: 'data:image/png;base64,AQID' }],
      'data:image/png;base64,AQID',
    ],
    [
      'the first matching entry',
      '',
      [
        { imgSrc: icon, imgPath: 'first' },
        { imgSrc: icon, imgPath: 'second' },
      ],
      'first',
    ],
    ['the address while the cache is off', 'isLocalCache', [{ imgSrc: icon, imgPath: 'kept' }], icon],
    ['the address for an entry without a path', '', [{ imgSrc: icon, imgPath: '' }], icon],
    ['the address when no entry matches', '', [{ imgSrc: other, imgPath: 'kept' }], icon],
    ['the address for an empty list', '', [], icon],
    ['the address when the list is absent', '', undefined, icon],
  ])('gives %s', (_, cacheOff, list, expected) => {
    rt.setStorageSync('isLocalCache', cacheOff)
    if (list) rt.setStorageSync('imgLocal', list)
    expect(showImg(icon)).toBe(expected)
  })
})

describe('loadImageInfo', () => {
  beforeEach(() => {
    // The browser reads back its own blob: addresses; Node keeps them apart from the mocked fetch.
    const mockedFetch = globalThis.fetch
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const blob = typeof input === 'string' && input.startsWith('blob:') ? resolveObjectURL(input) : undefined
      if (!blob) return mockedFetch(input, init)
      return blob.arrayBuffer().then((bytes) => new Response(bytes, { headers: { 'Content-Type': blob.type } }))
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  function servePicture(bytes: Uint8Array, status = 200) {
    server.use(
      http.get(
        icon,
        () => new HttpResponse(bytes.slice().buffer, { status, headers: { 'Content-Type': 'image/png' } }),
      ),
    )
  }

  it('keeps a small picture as a data address that outlives the page', async () => {
    servePicture(new Uint8Array([1, 2, 3]))
    await expect(loadImageInfo(icon)).resolves.toEqual({ imgSrc: icon, imgPath: 'data:image/png;base64,AQID' })
    const [tempFilePath] = callsOf('persistImage') as string[]
    expect(resolveObjectURL(tempFilePath)).toBeUndefined()
  })

  it('leaves a picture too large to keep at its own address', async () => {
    servePicture(new Uint8Array(MAX_KEPT_IMAGE_BYTES + 1))
    await expect(loadImageInfo(icon)).resolves.toEqual({ imgSrc: icon, imgPath: icon })
  })

  it.each([
    ['a refused download', () => servePicture(new Uint8Array(0), 404), 'downloadFile:fail status 404'],
    ['a download without answer', () => server.use(http.get(icon, () => HttpResponse.error())), 'downloadFile:fail'],
  ])('rejects on %s, naming the address', async (_, serve, failure) => {
    serve()
    await expect(loadImageInfo(icon)).rejects.toThrow(`Failed to load image info for ${icon}: ${failure}`)
  })
})
