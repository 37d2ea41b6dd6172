/*
 * Exercises the picture cache from lookup to storage. Downloads are answered by the mock server,
 * and the resulting list is read back from the runtime's storage. The first two groups cover
 * reading a kept copy and fetching a single picture; the cachePictures groups replace persistImage
 * where they need a known copy, a known size or a delay. Spies, stubs and the fetch wrapper are
 * undone after each test that sets them, so that none wraps an earlier one.
 */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { hosts } from '@mock/hosts'
import { rt } from '@/runtime'
import { MAX_KEPT_IMAGE_BYTES } from '@/runtime/device/image-store'
import { callsOf } from '@/runtime/recorder'
import { requestLog } from '@mock/log'
import {
  cachePictures,
  IMAGE_CACHE_BUDGET,
  loadImageInfo,
  PARALLEL_FETCHES,
  showImg,
  type CachedImage,
} from './image-cache'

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
    // A truthy value under this key makes the lookup return the address before the list is even
    // read.
    rt.setStorageSync('isLocalCache', cacheOff)
    if (list) rt.setStorageSync('imgLocal', list)
    expect(showImg(icon)).toBe(expected)
  })
})

describe('loadImageInfo', () => {
  beforeEach(() => {
    // The browser reads back its own blob: addresses; Node keeps them apart from the mocked fetch.
    const mockedFetch = globalThis.fetch
    // Uses the fetch captured before stubbing for everything but known blob: addresses; calling
    // globalThis.fetch in here would reach this stub again.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const blob = typeof input === 'string' && input.startsWith('blob:') ? resolveObjectURL(input) : undefined
      if (!blob) return mockedFetch(input, init)
      // The type is passed on by hand because a Response built from bare bytes has no content
      // type.
      return blob.arrayBuffer().then((bytes) => new Response(bytes, { headers: { 'Content-Type': blob.type } }))
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  // slice() copies the bytes into a buffer of their own, so `.buffer` holds exactly these bytes
  // even if a view on a larger buffer is given.
  function servePicture(bytes: Uint8Array, status = 200) {
    server.use(
      http.get(
        icon,
        () => new HttpResponse(bytes.slice().buffer, { status, headers: { 'Content-Type': 'image/png' } }),
      ),
    )
  }

  it('keeps a small picture as a data address that outlives the page', async () => {
    // The bytes 1, 2, 3 are "AQID" in base64, which the expected data address ends with.
    servePicture(new Uint8Array([1, 2, 3]))
    await expect(loadImageInfo(icon)).resolves.toEqual({ imgSrc: icon, imgPath: 'data:image/png;base64,AQID' })
    // The recorded argument is the temporary blob: address of the download. It no longer resolves
    // once the copy is kept, so the stored path must not depend on it.
    const [tempFilePath] = callsOf('persistImage') as string[]
    expect(resolveObjectURL(tempFilePath)).toBeUndefined()
  })

  it('leaves a picture too large to keep at its own address', async () => {
    // One byte over the limit: persistImage then gives no path and loadImageInfo falls back to the
    // picture's address.
    servePicture(new Uint8Array(MAX_KEPT_IMAGE_BYTES + 1))
    await expect(loadImageInfo(icon)).resolves.toEqual({ imgSrc: icon, imgPath: icon })
  })

  it.each([
    ['a refused download', () => servePicture(new Uint8Array(0), 404), 'downloadFile:fail status 404'],
    ['a download without answer', () => server.use(http.get(icon, () => HttpResponse.error())), 'downloadFile:fail'],
  ])('rejects on %s, naming the address', async (_, serve, failure) => {
    serve()
    // toThrow with a text looks for it within the message, so the second case also passes when
    // more detail follows "downloadFile:fail".
    await expect(loadImageInfo(icon)).rejects.toThrow(`Failed to load image info for ${icon}: ${failure}`)
  })
})

describe('cachePictures', () => {
  const picture = (id: string) => `${hosts.base}/service/rest/tk.File/${id}`
  const cached = () => rt.getStorageSync('imgLocal') as CachedImage[]
  // The picture ids in the order their requests were logged, which shows both what was fetched and
  // what was skipped.
  const downloads = () => requestLog.filter((r) => r.path.includes('/tk.File/')).map((r) => r.path.split('/').pop())

  /** Serves every picture but "missing"; `during` runs while a download is answered. */
  function servePictures(during?: () => void) {
    server.use(
      http.get(`${hosts.base}/service/rest/tk.File/:id`, ({ params }) => {
        // Runs after cachePictures has read which pictures are known and before it reads the list
        // again to add its own.
        during?.()
        if (params.id === 'missing') return new HttpResponse(null, { status: 404 })
        return new HttpResponse(new Uint8Array([1]).buffer, { headers: { 'Content-Type': 'image/png' } })
      }),
    )
  }

  beforeEach(() => {
    // The copy's content does not matter here; the downloads themselves still go through the mock
    // server.
    vi.spyOn(rt, 'persistImage').mockResolvedValue('kept')
  })
  afterEach(() => vi.restoreAllMocks())

  it('fetches each picture that the cache lacks once, keeps the earlier entries and logs a failed one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const earlier = { imgSrc: picture('p0'), imgPath: 'earlier' }
    rt.setStorageSync('imgLocal', [earlier])
    servePictures()
    // p0 is already cached and p1 is asked for twice, which leaves p1, missing and p2 to fetch.
    // Results keep that order however the downloads finish.
    await cachePictures([picture('p1'), picture('p0'), picture('missing'), picture('p2'), picture('p1')])
    expect(cached()).toEqual([
      earlier,
      { imgSrc: picture('p1'), imgPath: 'kept' },
      { imgSrc: picture('p2'), imgPath: 'kept' },
    ])
    expect(downloads()).toEqual(['p1', 'missing', 'p2'])
    expect(logged).toHaveBeenCalledWith('Failed to load image info for', picture('missing'))
  })

  it("logs a failure through the caller's own line when given one", async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onFailure = vi.fn()
    servePictures()
    await cachePictures([picture('missing')], { onFailure })
    expect(onFailure).toHaveBeenCalledWith(picture('missing'))
    expect(logged).not.toHaveBeenCalled()
  })

  it('keeps what another cache wrote while the pictures were fetched, without listing a picture twice', async () => {
    const meanwhile = [
      { imgSrc: picture('other'), imgPath: 'other-kept' },
      { imgSrc: picture('p2'), imgPath: 'their-kept' },
    ]
    // Stands for another writer. The second read finds p2 in the list, so the copy fetched here is
    // dropped and only p1 is appended.
    servePictures(() => rt.setStorageSync('imgLocal', meanwhile))
    await cachePictures([picture('p1'), picture('p2')])
    expect(cached()).toEqual([...meanwhile, { imgSrc: picture('p1'), imgPath: 'kept' }])
  })

  it.each([
    ['leaves the list alone', {}, 0],
    ['with writeUnchanged stores it back as it was', { writeUnchanged: true }, 1],
  ])('when nothing is added %s', async (_, options, writes) => {
    const list = [{ imgSrc: picture('p1'), imgPath: 'kept-before' }]
    rt.setStorageSync('imgLocal', list)
    // Spied on only after the list is set up, so that the setup write is not counted.
    const written = vi.spyOn(rt, 'setStorageSync')
    await cachePictures([picture('p1')], options)
    expect(downloads()).toEqual([])
    expect(written).toHaveBeenCalledTimes(writes)
    expect(cached()).toEqual(list)
  })
})

describe('cachePictures with little room', () => {
  const picture = (id: string) => `${hosts.base}/service/rest/tk.File/${id}`
  const copyOf = (id: string, length: number) => `data:image/png;base64,${id}${'A'.repeat(length)}`
  const ids = ['p1', 'p2', 'p3', 'p4']

  beforeEach(() => {
    server.use(
      http.get(
        `${hosts.base}/service/rest/tk.File/:id`,
        () => new HttpResponse(new Uint8Array([1]).buffer, { headers: { 'Content-Type': 'image/png' } }),
      ),
    )
  })
  afterEach(() => vi.restoreAllMocks())

  /** Each picture's copy is `length` characters long. */
  function keepCopies(length: number) {
    let n = 0
    // Copies are numbered by the order of the calls, not by address. That is enough, since `shown`
    // only tells a copy from an address.
    vi.spyOn(rt, 'persistImage').mockImplementation(async () => copyOf(ids[n++], length))
  }

  /** Storage that refuses any value longer than `room` characters, as a full storage does. */
  function storageRoom(room: number) {
    // Taken before the spy replaces it, so that values which fit still reach the real storage.
    const write = rt.setStorageSync
    vi.spyOn(rt, 'setStorageSync').mockImplementation((key, value) => {
      if (JSON.stringify(value).length > room) throw new DOMException('exceeded the quota', 'QuotaExceededError')
      write(key, value)
    })
  }

  const shown = () => ids.map((id) => (showImg(picture(id)) === picture(id) ? 'address' : 'copy'))

  // Over budget: three copies of 333,333 characters plus their addresses still exceed 1,000,000,
  // so two give way. Full storage: the refused write makes half of the four copies give way, and
  // the remaining two fit in 2,600. With room for 600, two, then one, then the last give way.
  it.each([
    ['over its budget', IMAGE_CACHE_BUDGET / 3, Infinity, ['address', 'address', 'copy', 'copy']],
    ['in a full storage', 1000, 2600, ['address', 'address', 'copy', 'copy']],
    ['in a storage with no room for any copy', 1000, 600, ['address', 'address', 'address', 'address']],
  ])(
    '%s: older copies give way, every picture keeps its address, other keys stay',
    async (_, length, room, expected) => {
      rt.setStorageSync('tokenId', 'login-token')
      keepCopies(length)
      storageRoom(room)
      // Refused writes are caught while storing, so the caller sees a normal finish even when no
      // copy fits.
      await expect(cachePictures(ids.map(picture))).resolves.toBeUndefined()
      expect(shown()).toEqual(expected)
      expect(rt.getStorageSync('tokenId')).toBe('login-token')
    },
  )

  it(`fetches ${PARALLEL_FETCHES} pictures at a time`, async () => {
    let running = 0
    let most = 0
    vi.spyOn(rt, 'persistImage').mockImplementation(async () => {
      // Counts a task as running before it waits; the 5 ms pause keeps tasks open long enough to
      // overlap.
      most = Math.max(most, ++running)
      await new Promise((resolve) => setTimeout(resolve, 5))
      running--
      return 'kept'
    })
    // Twelve pictures are more than the limit, so each finished slot has further pictures to take.
    await cachePictures(Array.from({ length: 12 }, (_, i) => picture(`many-${i}`)))
    expect(most).toBe(PARALLEL_FETCHES)
    expect((rt.getStorageSync('imgLocal') as CachedImage[]).map((entry) => entry.imgPath)).toEqual(
      Array(12).fill('kept'),
    )
  })
})
