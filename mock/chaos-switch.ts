/** The switches of the fake backend's careless modes (mock/chaos.ts, mock/faults.ts), given as `?chaos=…` on the app's address. */
export const CHAOS_QUERY = 'chaos'
/** `?chaos=rows`: the malformed-rows mode. */
export const MALFORMED_ROWS = 'rows'
/** `?chaos=faults`: the fault mode, its faults in turn; `?chaos=faults:null` (or another fault) pins one. */
export const FAULTS_MODE = 'faults'
/** The cookie that carries the mode to the demo server's backend. */
export const CHAOS_COOKIE = 'demo-chaos'

/** What the fault mode answers a record or save call with, in this turn. */
export const FAULTS = ['null', 'list', 'code-0', 'status-500', 'not-json'] as const
export type Fault = (typeof FAULTS)[number]
/** The header that marks an answer of the fault mode, naming its fault: the roads tell its 500s from real ones by it. */
export const FAULT_HEADER = 'x-demo-fault'
/** The fault mode's faults in turn, or one fault for every call. */
export type FaultChoice = 'in-turn' | Fault

/** The fault mode that a value of the switch asks for (`faults`, `faults:null`, …), if any. */
export function faultsAsked(mode: string | null | undefined): FaultChoice | undefined {
  if (mode === FAULTS_MODE) return 'in-turn'
  const pinned = mode?.startsWith(`${FAULTS_MODE}:`) ? mode.slice(FAULTS_MODE.length + 1) : undefined
  return FAULTS.find((fault) => fault === pinned)
}
