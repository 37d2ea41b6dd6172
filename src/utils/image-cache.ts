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
