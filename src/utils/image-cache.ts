/**
 * The picture cache: storage `imgLocal` lists {imgSrc, imgPath} pairs of server pictures and their
 * kept copies; storage `isLocalCache` holds "isLocalCache" while the user has turned the cache off.
 */
import { rt } from '@/runtime'

export interface CachedImage {
  imgSrc: string
  imgPath: string
}

export const IMAGE_CACHE_KEY = 'imgLocal'
export const IMAGE_CACHE_OFF_KEY = 'isLocalCache'

/** How many pictures the cache fetches at the same time. */
export const PARALLEL_FETCHES = 4
/**
 * The room the list may take in storage (characters of its JSON). Beyond it the oldest copies give
 * way, so that the app's other keys always find room.
 */
export const IMAGE_CACHE_BUDGET = 1_000_000

/**
 * The lookup of kept copies, reading the cache once: for drawing many pictures at a time. It gives
 * a picture's kept copy, or its address when there is none or the cache is off.
 */
export function imageLookup(): (src: string) => string {
  if (rt.getStorageSync(IMAGE_CACHE_OFF_KEY)) return (src) => src
  const paths = new Map<string, string>()
  for (const entry of cachedImages() as Partial<CachedImage>[]) {
    if (typeof entry?.imgSrc === 'string' && !paths.has(entry.imgSrc)) paths.set(entry.imgSrc, entry.imgPath ?? '')
  }
  return (src) => paths.get(src) || src
}

/** The kept copy of a picture, or the address itself when there is none or the cache is off. */
export function showImg(src: string): string {
  return imageLookup()(src)
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return String(error.errMsg)
  return String(error)
}

/**
 * Downloads a picture and keeps a copy whose path still resolves after a reload. A picture too large
 * to keep gets its own address as the path, so the browser's cache serves it.
 */
export async function loadImageInfo(src: string): Promise<CachedImage> {
  try {
    const { statusCode, tempFilePath } = await rt.downloadFile({ url: src })
    if (statusCode !== 200) throw { errMsg: `downloadFile:fail status ${statusCode}` }
    return { imgSrc: src, imgPath: (await rt.persistImage(tempFilePath)) || src }
  } catch (error) {
    throw new Error(`Failed to load image info for ${src}: ${failureText(error)}`)
  }
}

function cachedImages(): CachedImage[] {
  const list: unknown = rt.getStorageSync(IMAGE_CACHE_KEY)
  return Array.isArray(list) ? (list as CachedImage[]) : []
}

export interface CachePicturesOptions {
  /** Logs a picture that could not be fetched; by default "Failed to load image info for" and its address. */
  onFailure?: (address: string) => void
  /** Stores the list even when nothing was added. */
  writeUnchanged?: boolean
}

function logFailure(address: string): void {
  console.error('Failed to load image info for', address)
}

const addressOnly = (entry: CachedImage): CachedImage => ({ imgSrc: entry.imgSrc, imgPath: entry.imgSrc })
const sizeOf = (entry: CachedImage) => JSON.stringify(entry).length + 1

/**
 * Stores the list within its budget: the oldest copies give way first, their pictures keep their
 * address. When storage is full all the same, more copies give way; a list that still does not fit
 * is left as it was. Never throws: nothing else in storage is touched.
 */
function storeImages(list: CachedImage[]): void {
  const entries = [...list]
  const copies = entries.flatMap((entry, index) => (entry.imgPath !== entry.imgSrc ? [index] : []))
  let size = entries.reduce((sum, entry) => sum + sizeOf(entry), 2)
  const giveWay = (index: number) => {
    const kept = addressOnly(entries[index])
    size += sizeOf(kept) - sizeOf(entries[index])
    entries[index] = kept
  }
  while (copies.length && size > IMAGE_CACHE_BUDGET) giveWay(copies.shift()!)
  for (;;) {
    try {
      rt.setStorageSync(IMAGE_CACHE_KEY, entries)
      return
    } catch {
      if (!copies.length) return
      // Full storage: the older half of the copies left gives way, then the write is tried again.
      copies.splice(0, Math.ceil(copies.length / 2)).forEach(giveWay)
    }
  }
}

/** Runs `task` on each item, at most `limit` at a time, and gives the results in the items' order. */
async function eachLimited<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length)
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      const index = next++
      results[index] = await task(items[index])
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
  return results
}

/**
 * Fetches, a few at a time, the pictures that the cache lacks and adds them to it when every one has
 * settled. A picture that cannot be fetched is logged and stays uncached, to be tried again later.
 */
export async function cachePictures(
  addresses: readonly string[],
  { onFailure = logFailure, writeUnchanged = false }: CachePicturesOptions = {},
): Promise<void> {
  const known = new Set(cachedImages().map((entry) => entry.imgSrc))
  const wanted = [...new Set(addresses)].filter((address) => !known.has(address))
  const loaded = await eachLimited(wanted, PARALLEL_FETCHES, (address) =>
    loadImageInfo(address).catch(() => {
      onFailure(address)
      return null
    }),
  )
  // Other caches may have written meanwhile: keep what the list holds now and add ours.
  const now = cachedImages()
  const held = new Set(now.map((entry) => entry.imgSrc))
  const added = loaded.filter((entry): entry is CachedImage => entry !== null && !held.has(entry.imgSrc))
  if (added.length || writeUnchanged) storeImages([...now, ...added])
}
