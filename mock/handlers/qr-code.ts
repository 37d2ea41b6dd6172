import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'

/** What the server reads from the codes it printed: the scene and its pairs, keyed by the ciphered content. */
export const encryptedCodes: Record<string, { scene: string; params: string }> = {
  Q1pRUi1TQ0FOLUxPR0lOLTIwMjQwNTAx: {
    scene: 'login',
    params: 'route=login&type=conference&tokenId=5d0c7e1a9b2f4c3e8a6d1f0b7c9e2a44',
  },
  Q1pRUi1DSEVDSy1JTi0yMDI0MDUwMQ: {
    scene: 'check-in',
    params: 'route=check-in&type=check-in&id=8a41c2e07b3d4f5a9e6c1d2b3a4f5e60',
  },
}

export const UNREADABLE_CODE = '无法识别的二维码'

/** Deciphers a scanned code for a logged-in user: a scene with its pairs, or a refusal in `result`. */
export const handlers: RequestHandler[] = [
  http.post(
    `${hosts.base}/qr-code/decrypt`,
    withCsrf(async ({ request }) => {
      if (!userForToken(request.headers.get('tokenId'))) {
        return HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
      }
      if (!request.headers.get('content-type')?.startsWith('application/x-www-form-urlencoded')) {
        return HttpResponse.json({ status: 400, error: 'Bad Request', message: '须以表单提交' }, { status: 400 })
      }
      const content = new URLSearchParams(await request.text()).get('encryptedContent')
      if (content === null) {
        return HttpResponse.json(
          { status: 400, error: 'Bad Request', message: '缺少 encryptedContent' },
          { status: 400 },
        )
      }
      const code = Object.hasOwn(encryptedCodes, content) ? encryptedCodes[content] : undefined
      return HttpResponse.json(code ?? { result: UNREADABLE_CODE })
    }),
  ),
]
