import { http, HttpResponse } from 'msw'
import { hosts } from '../hosts'

const PICTURE_PATH = '/launch-image/picture/2026-winter.svg'

/** A launch picture of phone-screen proportions. */
const launchPicture = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">',
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">',
  '<stop offset="0" stop-color="#0b3d91"/><stop offset="1" stop-color="#5b8def"/></linearGradient></defs>',
  '<rect width="750" height="1624" fill="url(#g)"/>',
  '<circle cx="620" cy="300" r="260" fill="#ffffff" fill-opacity="0.08"/>',
  '<text x="375" y="720" font-size="64" font-family="sans-serif" fill="#ffffff" text-anchor="middle">岑洲市律师协会</text>',
  '<text x="375" y="810" font-size="36" font-family="sans-serif" fill="#dce7ff" text-anchor="middle">执业为民 · 服务会员</text>',
  '</svg>',
].join('')

/**
 * The launch pictures of the guide page, as the server sends them: the picture's address and its
 * stay, which the app counts in whole seconds.
 */
export const launchImages: { properties: { link: string; stayMilliseconds: number } }[] = [
  { properties: { link: `${hosts.base}${PICTURE_PATH}`, stayMilliseconds: 3 } },
]

export const handlers = [
  http.get(`${hosts.base}/launch-image/list`, () =>
    HttpResponse.json({ code: 1, description: '', result: launchImages }),
  ),
  http.get(
    `${hosts.base}${PICTURE_PATH}`,
    () => new HttpResponse(launchPicture, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
