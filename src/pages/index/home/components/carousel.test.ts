/*
 * Mounts the banner carousel on its own and checks what it draws, what it downloads into the
 * picture cache and how it turns. The tests meet the component through three shared places: the
 * storage entry `imgLocal`, the fake backend's request log and the current `wrapper`. Caching runs
 * on after mounting, so a test that reads the cache first waits for the write. Counts of downloads
 * are exact and rely on log and storage starting empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { banners } from '@mock/data/home'
import { requestLog } from '@mock/log'
import { rt } from '@/runtime'
import type { NominatedItem } from '../api'
import { bannerAddress } from './banner-address'
import Carousel from './carousel.vue'

const [first, second, third] = banners as NominatedItem[]
/**
 * A copy of the first banner whose file id the fake backend cannot serve, so its download fails.
 */
const unknown: NominatedItem = { ...first, picture: 'ffffffffffffffffffffffffffffffff', label: '已删除的图片' }

let wrapper: VueWrapper | undefined

function mountWith(imgList: NominatedItem[]) {
  wrapper = mount(Carousel, { props: { imgList } })
  return wrapper
}

/** Lets the downloads and the final write of the cache happen. */
async function cached() {
  await vi.waitFor(async () => {
    await flushPromises()
    // A key that was never written reads as '', so the throw makes waitFor try again until the
    // list is there.
    if (!rt.getStorageSync('imgLocal')) throw new Error('not written yet')
  })
}

const downloads = () => requestLog.filter((r) => r.path.includes('/tk.File/'))

beforeEach(() => {
  // A kept copy is a data: address in the browser; here the temporary path stands for it.
  vi.spyOn(rt, 'persistImage').mockImplementation((path) => Promise.resolve(`kept:${path}`))
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so that an interval started under fake
  // timers is cleared by the fake clearInterval that knows it.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the banner pictures', () => {
  it('draws each banner from its thumbnail address and reports a tapped one', async () => {
    const carousel = mountWith([first, second])
    const pictures = carousel.findAll('img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([bannerAddress(first), bannerAddress(second)])
    // The host is left open and the end is anchored. The same id must stand in the path and in
    // `pictureId`, which holds for ids that encodeURIComponent leaves unchanged.
    expect(bannerAddress(first)).toMatch(
      new RegExp(`/service/rest/tk\\.File/${first.picture}\\?thumb=315x100&pictureId=${first.picture}$`),
    )
    await pictures[1].trigger('click')
    // One event with one argument: the outer list holds the events, the inner one the arguments.
    expect(carousel.emitted('selected')).toEqual([[second]])
    // Waits for the write, so that downloads begun here do not reach into the next test.
    await cached()
  })

  it('draws a cached banner from its kept copy, unless the cache is switched off', async () => {
    rt.setStorageSync('imgLocal', [{ imgSrc: bannerAddress(first), imgPath: 'kept:first' }])
    expect(mountWith([first]).find('img').attributes('src')).toBe('kept:first')
    // Done by hand because mountWith overwrites `wrapper`, and afterEach would then unmount the
    // second carousel only.
    wrapper!.unmount()
    // Despite its name, this key switches the use of kept copies off when it is set.
    rt.setStorageSync('isLocalCache', 'isLocalCache')
    expect(mountWith([first]).find('img').attributes('src')).toBe(bannerAddress(first))
    await vi.waitFor(() => expect(rt.getStorageSync('imgLocal')).toHaveLength(1))
  })
})

describe('caching the pictures', () => {
  it('stores nothing for an empty list', async () => {
    mountWith([])
    await flushPromises()
    expect(wrapper!.findAll('.carousel__item')).toHaveLength(0)
    expect(rt.getStorageSync('imgLocal')).toBe('')
  })

  it('downloads the banners the cache lacks and keeps the others; a failed one is logged and left out', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const earlier = { imgSrc: bannerAddress(first), imgPath: 'kept:first' }
    rt.setStorageSync('imgLocal', [earlier])
    // One banner for each case: the first is cached, the second is fetched, the unknown one fails
    // and the third is skipped for its `isMoreImg`. That makes two requests, and the cache grows
    // from one entry to two.
    mountWith([first, second, unknown, { ...third, isMoreImg: true }])
    await cached()
    const list = rt.getStorageSync('imgLocal') as { imgSrc: string; imgPath: string }[]
    expect(list.map((e) => e.imgSrc)).toEqual([bannerAddress(first), bannerAddress(second)])
    expect(list[0]).toEqual(earlier)
    expect(list[1].imgPath).toMatch(/^kept:/)
    expect(downloads().map((r) => r.path)).toEqual([
      `/backend/service/rest/tk.File/${second.picture}`,
      `/backend/service/rest/tk.File/${unknown.picture}`,
    ])
    expect(logged).toHaveBeenCalledWith('Failed to process image:', bannerAddress(unknown))
  })

  it('rewrites the cache unchanged when every banner is cached', async () => {
    const kept = [first, second].map((b) => ({ imgSrc: bannerAddress(b), imgPath: `kept:${b.picture}` }))
    rt.setStorageSync('imgLocal', kept)
    // Spied on only after the seeding above, so that the seeding itself does not count. The
    // content is the same before and after, so only the call can show the rewrite.
    const written = vi.spyOn(rt, 'setStorageSync')
    mountWith([first, second])
    await vi.waitFor(() => expect(written).toHaveBeenCalledWith('imgLocal', kept))
    expect(downloads()).toHaveLength(0)
  })

  it('still stores new downloads while the cache is switched off', async () => {
    rt.setStorageSync('isLocalCache', 'isLocalCache')
    mountWith([first])
    await cached()
    expect(rt.getStorageSync('imgLocal')).toEqual([{ imgSrc: bannerAddress(first), imgPath: expect.any(String) }])
  })
})

describe('turning', () => {
  it('turns by itself, circularly, and animates the sizes only from the first turn on', async () => {
    // Must precede mounting, or the carousel would take a real interval. Only the interval
    // functions are faked; promises and setTimeout run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const carousel = mountWith([first, second, third])
    const centred = () => carousel.findAll('.carousel__item').findIndex((i) => i.classes('carousel__item--centred'))
    expect(centred()).toBe(0)
    expect(carousel.classes()).toContain('carousel--still')
    // With three banners the centre goes 0, 1, 2 and then back to 0, since 3 % 3 is 0.
    for (const expected of [1, 2, 0]) {
      await vi.advanceTimersByTimeAsync(4000)
      expect(centred()).toBe(expected)
    }
    expect(carousel.classes()).not.toContain('carousel--still')
  })

  it('turns by hand with a swipe', async () => {
    const carousel = mountWith([first, second, third])
    // A finger moving left turns one forward, one moving right turns one back.
    const swipe = async (from: number, to: number) => {
      await carousel.trigger('touchstart', { touches: [{ clientX: from }] })
      await carousel.trigger('touchend', { changedTouches: [{ clientX: to }] })
    }
    await swipe(300, 100)
    expect(carousel.findAll('.carousel__item')[1].classes()).toContain('carousel__item--centred')
    // Two turns back from item 1 pass item 0 and wrap round to item 2.
    await swipe(100, 300)
    await swipe(100, 300)
    expect(carousel.findAll('.carousel__item')[2].classes()).toContain('carousel__item--centred')
    // Twenty pixels are too short for a swipe, so item 2 stays centred.
    await swipe(100, 120)
    expect(carousel.findAll('.carousel__item')[2].classes()).toContain('carousel__item--centred')
  })
})
