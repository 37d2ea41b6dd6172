/*
 * Reads and writes the browser's clipboard, keeping the last text written in `held` as the answer
 * when that clipboard is missing or refuses a read.
 */
import { record } from '../recorder'

let held = ''

export function setClipboardData(options: { data: string }): Promise<void> {
  record('setClipboardData', options.data)
  held = options.data
  return navigator.clipboard?.writeText(options.data).catch(() => undefined) ?? Promise.resolve()
}

export function getClipboardData(): Promise<{ data: string }> {
  const read = navigator.clipboard?.readText()
  return (read ?? Promise.reject(new Error('no clipboard'))).then(
    (data) => ({ data }),
    () => ({ data: held }),
  )
}
