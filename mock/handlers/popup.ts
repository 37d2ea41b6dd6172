import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { demoFileIds } from './files'

/** A popup as the server keeps it: its own fields, and the display texts that the reply copies over them. */
export interface PopupRecord {
  properties: Record<string, unknown>
  displays: Record<string, unknown>
}

/** The birthday greeting the association announces on a member's birthday. */
export const birthdayPopup: PopupRecord = {
  properties: {
    popupImage: demoFileIds.picture,
    action: '/birthday-greetings',
    backgroundImage: demoFileIds.picture,
    title: '岑洲市律师协会祝您生日快乐！愿您在新的一岁里执业顺遂，万事胜意。',
  },
  displays: { lunarBirthdayFormat: '农历七月初八' },
}

/**
 * The home popup: `popup` for a signed-in user, nothing (the default) when none is announced.
 * A test announces one with `server.use(popupHandler(birthdayPopup))`.
 */
export function popupHandler(popup: PopupRecord | null): RequestHandler {
  return http.get(`${hosts.base}/popup/retrieve`, ({ request }) => {
    if (!userForToken(request.headers.get('tokenId'))) return HttpResponse.json({ code: 0, description: '用户未登录' })
    return HttpResponse.json({ code: 1, description: '', result: popup })
  })
}

export const handlers: RequestHandler[] = [popupHandler(null)]
