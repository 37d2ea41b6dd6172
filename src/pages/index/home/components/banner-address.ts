/** The banners' picture addresses, which are also their keys in the picture cache. */
import { fileAddress } from '@/components/file-address'
import type { NominatedItem } from '../api'

/** A 315 by 100 thumbnail from the file service. */
export function bannerAddress(banner: Pick<NominatedItem, 'picture'>): string {
  return `${fileAddress(banner.picture)}?thumb=315x100&pictureId=${encodeURIComponent(banner.picture)}`
}
