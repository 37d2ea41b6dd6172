/**
 * The user's add-contact QR card: a code made for a few minutes, and the two questions the card
 * polls (used, expired). The newest code of each user is kept in localStorage, so tests start afresh.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { encryptedCodes } from './qr-code'

interface QrCard {
  /** The ciphered part of the code, as the decrypt call receives it. */
  cipher: string
  expiresAt: number
  used: boolean
}

const KEY = 'mock:qr-cards'
const MAX_MINUTES = 30
/** The server's text when a card's code has been scanned. */
export const QR_CODE_USED = '二维码已被使用，请刷新后重试'

function cards(): Record<string, QrCard> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(KEY) ?? '{}')
    return value && typeof value === 'object' ? (value as Record<string, QrCard>) : {}
  } catch {
    return {}
  }
}

function keep(userId: string, card: QrCard): void {
  localStorage.setItem(KEY, JSON.stringify({ ...cards(), [userId]: card }))
}

/** What another user's scan does to the card's newest code. */
export function markQrCardUsed(userId: string): void {
  const card = cards()[userId]
  if (card) keep(userId, { ...card, used: true })
}

function newCipher(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(20)), (b) => b.toString(16).padStart(2, '0')).join('')
}

const envelope = (code: number, description = '', result: unknown = null) =>
  HttpResponse.json({ code, description, result })
const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })

const signedIn = (request: Request) => userForToken(request.headers.get('tokenId'))

export const handlers: RequestHandler[] = [
  /** The code's content as a bare text; the decrypt call reads the part after its "=". */
  http.get(`${hosts.base}/qr-code/generate`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    if (query.get('scene') !== 'add-contact') return badRequest('不支持的二维码场景')
    const minutes = Number(query.get('expireTimeInMinutes'))
    if (!Number.isInteger(minutes) || minutes < 1 || minutes > MAX_MINUTES)
      return badRequest(`expireTimeInMinutes 须为 1 到 ${MAX_MINUTES} 的整数`)
    const cipher = newCipher()
    keep(user.userId, { cipher, expiresAt: Date.now() + minutes * 60_000, used: false })
    encryptedCodes[cipher] = { scene: 'add-contact', params: `route=add-contact&personId=${user.personId}` }
    return HttpResponse.text(`czqr=${cipher}`)
  }),
  http.get(`${hosts.base}/qr-code/check-qr-code-used`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const card = cards()[user.userId]
    if (!card) return envelope(0, '二维码不存在')
    return card.used ? envelope(1, '', QR_CODE_USED) : envelope(0, '二维码未使用')
  }),
  http.get(`${hosts.base}/qr-code/check-qr-code-expiration`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const card = cards()[user.userId]
    if (!card) return envelope(0, '二维码不存在')
    return envelope(1, '', Date.now() >= card.expiresAt)
  }),
]
