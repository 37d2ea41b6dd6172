import { BASE_URL } from '@/config'

/** The main backend's origin: its base address without the trailing "/backend". */
const ORIGIN = BASE_URL.replace(/\/backend$/, '')

/**
 * Puts the main backend's origin in front of every picture address that starts "/backend", in
 * `img` tags whose first attribute is `src`; any other tag keeps its address.
 */
export const backendPictures = (html: string | null | undefined) =>
  (html ?? '').replace(/<img\s+src=(["'])(?=\/backend)/gi, (_tag, quote: string) => `<img src=${quote}${ORIGIN}`)
