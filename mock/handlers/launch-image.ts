import { http, HttpResponse } from 'msw'
import { hosts } from '../hosts'

/** The launch pictures of the guide page; the demo has none, so a cold start opens the index page. */
export const launchImages: { properties: { link: string; stayMilliseconds: number } }[] = []

export const handlers = [
  http.get(`${hosts.base}/launch-image/list`, () =>
    HttpResponse.json({ code: 1, description: '', result: launchImages }),
  ),
]
