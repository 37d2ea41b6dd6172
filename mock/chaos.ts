/**
 * The fake backend's malformed-rows mode: every list reply gets rows that no page can draw at
 * the head of its rows, and every configuration value comes as its bare text, as a careless
 * server may send them. It is one handler in front of all others that answers with what they
 * answer, reshaped; pages must still draw their good rows.
 */
import { getResponse, http, RequestHandler } from 'msw'
import { CONFIG_VALUE_PATH } from './config-text'

/** What leads every list: a null, a text, a number and a record without `properties`. */
export const malformedRows = (): unknown[] => [null, '格式错误的行', 404, { id: 'malformed-row' }]

/** Fields that hold a list reply's rows: {total, items}, {content, totalElements}, {totalCount, informations}, … */
const ROW_FIELDS = ['items', 'content', 'informations', 'resultList', 'records', 'list', 'rows']
/** Fields that wrap a reply's payload, which may itself be the list or hold it. */
const PAYLOAD_FIELDS = ['result', 'data']

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The body with each of its lists of rows given by `reshape`; `depth` stops at the payload's payload. */
function reshapeRows(body: unknown, reshape: (rows: unknown[]) => unknown[], depth = 0): unknown {
  if (Array.isArray(body)) return reshape(body)
  if (!isRecord(body) || depth > 1) return body
  const reshaped = { ...body }
  for (const field of ROW_FIELDS) if (Array.isArray(body[field])) reshaped[field] = reshape(body[field])
  for (const field of PAYLOAD_FIELDS) if (field in body) reshaped[field] = reshapeRows(body[field], reshape, depth + 1)
  return reshaped
}

/** The body with malformed rows at the head of each of its lists of rows. */
export const withMalformedRows = (body: unknown): unknown => reshapeRows(body, (rows) => [...malformedRows(), ...rows])

/** Whether the body is a list reply: it holds rows where the mode would put malformed ones. */
export function holdsRows(body: unknown): boolean {
  let found = false
  reshapeRows(body, (rows) => {
    found = true
    return rows
  })
  return found
}

/** A configuration value given as a JSON text ("\"abc\"") as the bare text (abc). */
function bareText(text: string): string {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'string' ? value : text
  } catch {
    return text
  }
}

function replyWith(response: Response, body: string): Response {
  const headers = new Headers(response.headers)
  headers.delete('content-length')
  return new Response(body, { status: response.status, statusText: response.statusText, headers })
}

/** The response reshaped for the mode: configuration values bare, JSON lists led by malformed rows. */
export async function malformed(request: Request, response: Response): Promise<Response> {
  if (response.status !== 200) return response
  const text = await response.clone().text()
  if (CONFIG_VALUE_PATH.test(new URL(request.url).pathname)) return replyWith(response, bareText(text))
  if (!response.headers.get('content-type')?.includes('json')) return response
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return response
  }
  return replyWith(response, JSON.stringify(withMalformedRows(body)))
}

/**
 * A handler put in front of the others: it asks the handlers behind it in `all()` for the answer
 * and gives it `reshape`d. Requests none of them answers pass on as before.
 */
export function handlerInFront(
  all: () => readonly unknown[],
  reshape: (request: Request, response: Response) => Promise<Response>,
): RequestHandler {
  const handler: RequestHandler = http.all('*', async ({ request }) => {
    const handlers = all()
    const behind = handlers.slice(handlers.indexOf(handler) + 1).filter((each) => each instanceof RequestHandler)
    const response = await getResponse(behind as RequestHandler[], request)
    return response && reshape(request, response)
  })
  return handler
}

/** The handler of the mode, put in front of the others: it reshapes what they answer. */
export const malformedRowsHandler = (all: () => readonly unknown[]): RequestHandler => handlerInFront(all, malformed)
