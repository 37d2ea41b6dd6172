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

/** The kept copy of a picture, or the address itself when there is none or the cache is off. */
export function showImg(src: string): string {
  if (rt.getStorageSync(IMAGE_CACHE_OFF_KEY)) return src
  const list: unknown = rt.getStorageSync(IMAGE_CACHE_KEY)
  if (!Array.isArray(list)) return src
  const entry = (list as Partial<CachedImage>[]).find((e) => e?.imgSrc === src)
  return entry?.imgPath || src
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

/**
 * Fetches, all at once, the pictures that the cache lacks and adds them to it when every one has
 * settled. A picture that cannot be fetched is logged and stays uncached, to be tried again later.
 */
export async function cachePictures(
  addresses: readonly string[],
  { onFailure = logFailure, writeUnchanged = false }: CachePicturesOptions = {},
): Promise<void> {
  const known = new Set(cachedImages().map((entry) => entry.imgSrc))
  const wanted = [...new Set(addresses)].filter((address) => !known.has(address))
  const loaded = await Promise.all(
    wanted.map((address) =>
      loadImageInfo(address).catch(() => {
        onFailure(address)
        return null
      }),
    ),
  )
  // Other caches may have written meanwhile: keep what the list holds now and add ours.
  const now = cachedImages()
  const held = new Set(now.map((entry) => entry.imgSrc))
  const added = loaded.filter((entry): entry is CachedImage => entry !== null && !held.has(entry.imgSrc))
  if (added.length || writeUnchanged) rt.setStorageSync(IMAGE_CACHE_KEY, [...now, ...added])
}
