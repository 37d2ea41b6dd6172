/** Keeps local copies of app icons in the picture cache, so that every grid draws them without the network. */
import { rt } from '@/runtime'
import { IMAGE_CACHE_KEY, loadImageInfo, type CachedImage } from '@/utils/image-cache'
import { iconAddress } from './cells'
import type { AppItem } from './types'

function cachedImages(): CachedImage[] {
  const list: unknown = rt.getStorageSync(IMAGE_CACHE_KEY)
  return Array.isArray(list) ? (list as CachedImage[]) : []
}

/**
 * Fetches the icons of the apps that the cache lacks and adds them to it once all have settled. An
 * icon that cannot be fetched stays uncached. Grids that cache at the same time each add their own.
 */
export async function cacheIcons(apps: readonly AppItem[]): Promise<void> {
  const known = new Set(cachedImages().map((entry) => entry.imgSrc))
  const wanted = apps.filter((app) => {
    const src = iconAddress(app)
    if (app.isMoreImg || known.has(src)) return false
    known.add(src)
    return true
  })
  if (!wanted.length) return
  const loaded = await Promise.all(
    wanted.map((app) =>
      loadImageInfo(iconAddress(app)).catch(() => {
        console.error('Failed to load image info for', app.name)
        return null
      }),
    ),
  )
  const now = cachedImages()
  const added = loaded.filter(
    (entry): entry is CachedImage => entry !== null && !now.some((kept) => kept.imgSrc === entry.imgSrc),
  )
  if (added.length) rt.setStorageSync(IMAGE_CACHE_KEY, [...now, ...added])
}
