/** False in unit and page tests: the runtime then only records what would leave the page. */
export const liveDevice = import.meta.env.MODE !== 'test'

/** What the app asked of the runtime, newest last; read by tests and the browser hooks. */
export interface RuntimeCall {
  api: string
  args: unknown
  time: number
}

const LIMIT = 500
export const calls: RuntimeCall[] = []

export function record(api: string, args: unknown = null): void {
  calls.push({ api, args, time: Date.now() })
  if (calls.length > LIMIT) calls.splice(0, calls.length - LIMIT)
}

export function callsOf(api: string): unknown[] {
  return calls.filter((c) => c.api === api).map((c) => c.args)
}

/** Answers queued by a test for the next question of each kind. */
export const scripted = {
  modal: [] as boolean[],
  actionSheet: [] as number[],
  scan: [] as (string | null)[],
  files: [] as File[][],
}

export function resetRecorder(): void {
  calls.length = 0
  scripted.modal.length = 0
  scripted.actionSheet.length = 0
  scripted.scan.length = 0
  scripted.files.length = 0
}
