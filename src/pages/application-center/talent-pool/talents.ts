/** How a talent is drawn: its photo address (or its gender's placeholder) and its pool tags. */
import { viewAddressWithToken } from '@/components/file-address'
import { TALENT_URL } from '@/config'
import { fileIds } from '@/utils/file-ids'
import femaleAvatar from './static/FEMALE-avatar.png'
import maleAvatar from './static/MALE-avatar.png'
import anyAvatar from './static/avatar.png'
import type { TalentRecord } from './api'

const PLACEHOLDERS: Record<string, string> = { MALE: maleAvatar, FEMALE: femaleAvatar }

/** The photo's view address with the login token, or the placeholder of the talent's gender. */
export function photoAddress(talent: TalentRecord): string {
  const [photo] = fileIds(talent.idPhoto)
  if (photo) return viewAddressWithToken(photo)
  return PLACEHOLDERS[talent.gender ?? ''] ?? anyAvatar
}

/** The names of the talent's libraries, in their order. */
export function poolTags(talentPool: string | undefined): string[] {
  return (talentPool ?? '').split(',').filter(Boolean)
}

/** A value as a row shows it: "-" when empty. */
export const orDash = (value: string | undefined | null): string => value || '-'

/** The talent's page on the talent site. */
export function talentShareLink(entityId: string): string {
  return `${TALENT_URL}/detail?entityId=${encodeURIComponent(entityId)}`
}
