/** The banners' pictures: their thumbnail addresses and their local copies in the picture cache. */
import { fileAddress } from '@/components/file-address'
import { rt } from '@/runtime'
import { IMAGE_CACHE_KEY, loadImageInfo, type CachedImage } from '@/utils/image-cache'
import type { NominatedItem } from '../api'

/** A 315 by 100 thumbnail from the file service. */
export function bannerAddress(banner: Pick<NominatedItem, 'picture'>): string {
  return `${fileAddress(banner.picture)}?thumb=315x100&pictureId=${encodeURIComponent(banner.picture)}`
}

function cachedImages(): CachedImage[] {
  const list: unknown = rt.getStorageSync(IMAGE_CACHE_KEY)
  return Array.isArray(list) ? (list as CachedImage[]) : []
}

/**
 * Downloads the pictures the cache lacks, all at once, and adds them to the cache when every one
 * has settled. A picture that fails stays uncached and is tried again at the next start.
 */
export async function cacheBannerPictures(banners: readonly NominatedItem[]): Promise<void> {
  if (!banners.length) return
  const known = new Set(cachedImages().map((entry) => entry.imgSrc))
  const wanted = [...new Set(banners.filter((banner) => !banner.isMoreImg).map(bannerAddress))].filter(
    (src) => !known.has(src),
  )
  const produced = await Promise.all(
    wanted.map((src) =>
      loadImageInfo(src).catch(() => {
        console.error('Failed to process image:', src)
        return null
      }),
    ),
  )
  // Read again: another picture cache may have written meanwhile.
  const now = cachedImages()
  const added = produced.filter(
    (entry): entry is CachedImage => entry !== null && !now.some((kept) => kept.imgSrc === entry.imgSrc),
  )
  rt.setStorageSync(IMAGE_CACHE_KEY, [...now, ...added])
}
