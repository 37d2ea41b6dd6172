/** Keeps local copies of list pictures in the picture cache, so that lists draw them without the network. */
import { rt } from '@/runtime'
import { IMAGE_CACHE_KEY, loadImageInfo, type CachedImage } from '@/utils/image-cache'

function cachedImages(): CachedImage[] {
  const list: unknown = rt.getStorageSync(IMAGE_CACHE_KEY)
  return Array.isArray(list) ? (list as CachedImage[]) : []
}

/**
 * Fetches, one after another, the pictures that the cache lacks, and adds them to it once all are
 * done. A picture that cannot be fetched is logged and stays uncached.
 */
export async function cachePictures(addresses: readonly string[]): Promise<void> {
  const known = new Set(cachedImages().map((entry) => entry.imgSrc))
  const added: CachedImage[] = []
  for (const address of addresses) {
    if (known.has(address)) continue
    known.add(address)
    try {
      added.push(await loadImageInfo(address))
    } catch {
      console.error('Failed to load image info for', address)
    }
  }
  if (!added.length) return
  // Other lists may have added to the cache meanwhile: write back what it holds now, and ours.
  const now = cachedImages()
  const held = new Set(now.map((entry) => entry.imgSrc))
  rt.setStorageSync(IMAGE_CACHE_KEY, [...now, ...added.filter((entry) => !held.has(entry.imgSrc))])
}
