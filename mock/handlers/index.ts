import { http, HttpResponse, type HttpHandler, type RequestHandler, type WebSocketHandler } from 'msw'
import { servedPrefixes } from '../hosts'
import { routed } from '../routed'

/** Every feature's handlers: each module beside this one exports `handlers`. */
const modules = import.meta.glob<{ handlers: HttpHandler[]; socketHandlers?: WebSocketHandler[] }>(
  ['./*.ts', '!./index.ts', '!./*.test.ts'],
  {
    eager: true,
  },
)
const featureHandlers = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers)

/** A path no handler knows gets the server's 404 instead of the app's own files. */
const notFound = servedPrefixes.map((prefix) =>
  http.all(`${prefix}/*`, () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })),
)

export const handlers: RequestHandler[] = [routed([...featureHandlers, ...notFound])]

/** The socket servers' handlers, which some modules export beside their `handlers`. */
export const socketHandlers: WebSocketHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].socketHandlers ?? [])
