import { http, HttpResponse, type RequestHandler } from 'msw'
import { servedPrefixes } from '../hosts'

/** Feature handlers, in the order they are tried. */
export const featureHandlers: RequestHandler[] = []

/** A path no handler knows gets the server's 404 instead of the app's own files. */
const notFound = servedPrefixes.map((prefix) =>
  http.all(`${prefix}/*`, () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })),
)

export const handlers: RequestHandler[] = [...featureHandlers, ...notFound]
