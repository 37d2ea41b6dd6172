/**
 * The fake backend's fault mode: every record and save call gets a broken server's answer (a
 * `null`, a list, code 0 without a description, status 500, a body that is no JSON), while list
 * calls and the calls the app needs to get in answer as before. Pages must end their loading, say
 * what failed and keep what the user typed. It is one handler in front of all others, as the
 * malformed-rows mode is; those others answer first (their answer tells a list from a record),
 * so a faulted save has done its work, as when a server fails after it.
 */
import type { RequestHandler } from 'msw'
import { handlerInFront, holdsRows } from './chaos'
import { FAULT_HEADER, FAULTS, type Fault, type FaultChoice } from './chaos-switch'

/**
 * Calls answered as they are: the CSRF token and the login (the schools' token and user included),
 * who is signed in, the menus, the update check and the monitor's log, without which the app does
 * not get in or which no page shows. The launch pictures and the configuration values pass anyway
 * (a list, a bare text).
 */
const START_UP = [
  /\/service\/rest\/fw\.System\/collection\/(csrf|key)$/,
  /\/(login|login\/mobile-login|login\/weixin-login|api\/user\/checkShouldShowCode)$/,
  /\/api\/passport\/auto-login-with-access-token$/,
  /\/(token\/get|jwt\/get|application-system\/generate-system-token)$/,
  /\/api\/user\/info$/,
  /\/service\/rest\/tk\.Menu\/[^/]+\/access$/,
  /\/version-update\/info$/,
  /\/open\/api\/v2\/log$/,
]

const FAULT_REPLIES: Record<Fault, () => Response> = {
  null: () => Response.json(null),
  list: () => Response.json([]),
  'code-0': () => Response.json({ code: 0 }),
  'status-500': () => Response.json({ status: 500, error: 'Internal Server Error' }, { status: 500 }),
  'not-json': () =>
    new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', {
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }),
}

const faultReply = (fault: Fault): Response => {
  const reply = FAULT_REPLIES[fault]()
  reply.headers.set(FAULT_HEADER, fault)
  return reply
}

/** A fault the mode answered, for the roads that time what follows it. */
export interface ServedFault {
  method: string
  url: string
  fault: Fault
  /** When it was answered (`Date.now()`). */
  at: number
}

/** Every fault the mode's handlers answered, oldest first (the demo server keeps none). */
export const faultLog: ServedFault[] = []

/** Whether the answer is a record's or a save's: a JSON reply of 200 that holds no rows, of no start-up call. */
async function answersRecord(request: Request, response: Response): Promise<boolean> {
  if (response.status !== 200 || !response.headers.get('content-type')?.includes('json')) return false
  if (START_UP.some((path) => path.test(new URL(request.url).pathname))) return false
  try {
    return !holdsRows(JSON.parse(await response.clone().text()))
  } catch {
    return false
  }
}

/**
 * The fault each record or save call gets: the pinned one every time, or in turn the next of
 * `FAULTS` for each method and path (the first call of a path gets `null`, its second a list …),
 * so that a page's calls get the same faults however the other pages' calls fall.
 */
export function faultsInTurn(choice: FaultChoice): (request: Request) => Fault {
  if (choice !== 'in-turn') return () => choice
  const asked = new Map<string, number>()
  return (request) => {
    const call = `${request.method} ${new URL(request.url).pathname}`
    const turn = asked.get(call) ?? 0
    asked.set(call, turn + 1)
    return FAULTS[turn % FAULTS.length]
  }
}

/** The answer in the mode: a record's or a save's replaced by its fault, any other as it is. */
export async function faulted(
  request: Request,
  response: Response,
  faultOf: (request: Request) => Fault,
): Promise<Response> {
  if (!(await answersRecord(request, response))) return response
  return faultReply(faultOf(request))
}

/** The handler of the mode, put in front of the others: it answers their record and save replies with faults. */
export function faultsHandler(all: () => readonly unknown[], choice: FaultChoice): RequestHandler {
  const inTurn = faultsInTurn(choice)
  const faultOf = (request: Request) => {
    const fault = inTurn(request)
    faultLog.push({ method: request.method, url: request.url, fault, at: Date.now() })
    return fault
  }
  return handlerInFront(all, (request, response) => faulted(request, response, faultOf))
}
