/** The law-firm certificate manager: who sees the card, and the photo it shows. */
import { fileAddress } from '@/components/file-address'
import { userImage } from '@/pages/user/images'
import type { UserInfo } from '@/store/types'
import type { CertificateManagerCard } from './api'

export const CERTIFICATE_MANAGER_ROLE = '46bd994ae95d4c9baf3a282cd1cae317'

export function isCertificateManager(user: UserInfo | null): boolean {
  return Array.isArray(user?.roles) && user.roles.includes(CERTIFICATE_MANAGER_ROLE)
}

/** The manager's own photo, or the picture of the gender when the card has none. */
export function certificatePhoto(card: Pick<CertificateManagerCard, 'idPhoto' | 'gender'>): string {
  if (card.idPhoto) return `${fileAddress(card.idPhoto)}/view`
  return userImage(card.gender === '男' ? 'male' : 'female') ?? ''
}
