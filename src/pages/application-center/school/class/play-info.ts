import { rowsOf } from '@/utils/reply'
import type { CourseWare, PlayInfo } from '../types'

type PlayEntry = NonNullable<PlayInfo['playInfoList']>[number]

/** The first playable address: an unencrypted mp4, or any address ending in ".mp4"; "" when none is. */
export function choosePlayUrl(list: PlayInfo['playInfoList']): string {
  const entry = rowsOf<PlayEntry>(list).find(
    (item) =>
      (item.format === 'mp4' && String(item.encryptType) === '0') || String(item.playURL ?? '').endsWith('.mp4'),
  )
  return entry?.playURL ?? ''
}

/** An entry's video id. */
export const videoIdOf = (ware: CourseWare) => (ware.resourceType === 'TENCENT' ? ware.tencent : ware.resource) ?? ''
