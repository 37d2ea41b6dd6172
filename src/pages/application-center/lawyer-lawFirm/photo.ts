import { fileAddress } from '@/components/file-address'
import { fileIds } from '@/utils/file-ids'
import manPicture from './lawyer/man.jpg'
import womenPicture from './lawyer/women.png'

const DEFAULTS: Record<string, string> = { MALE: manPicture, FEMALE: womenPicture }

/** A lawyer's photo on the main backend, else the default picture of the gender; none for another gender. */
export function lawyerPicture(idPhoto: unknown, gender: string | undefined, thumb = ''): string {
  const [photo] = fileIds(idPhoto)
  if (photo) {
    const address = `${fileAddress(photo)}/view`
    return thumb ? `${address}?thumb=${thumb}` : address
  }
  return DEFAULTS[gender ?? ''] ?? ''
}
