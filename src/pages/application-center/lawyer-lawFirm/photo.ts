import { fileAddress } from '@/components/file-address'
import manPicture from './lawyer/man.jpg'
import womenPicture from './lawyer/women.png'

const DEFAULTS: Record<string, string> = { MALE: manPicture, FEMALE: womenPicture }

/** A lawyer's photo on the main backend, else the default picture of the gender; none for another gender. */
export function lawyerPicture(idPhoto: string | undefined, gender: string | undefined, thumb = ''): string {
  if (idPhoto) {
    const address = `${fileAddress(idPhoto)}/view`
    return thumb ? `${address}?thumb=${thumb}` : address
  }
  return DEFAULTS[gender ?? ''] ?? ''
}
