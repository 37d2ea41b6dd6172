/**
 * The study record of the entry that plays: a report when the video starts and then at most every
 * 30 s (sooner in its last 31 s), the skip guard, and the stop report that closes the record.
 */

/** Reports come at most this often while more than this plus one second remain. */
export const REPORT_INTERVAL_S = 30
/** A seek this far beyond the furthest point is allowed; further jumps back. */
export const SKIP_LIMIT_S = 40
/** An entry whose furthest point lies closer than this to its end counts as watched to its end. */
export const END_CREDIT_S = 40
/** A position this close to the length is the end (time updates come about every 250 ms). */
export const END_TOLERANCE_S = 0.25

export interface StudyReportDeps {
  /** Sends a report; resolves with the record id of the reply, if any. */
  study(id: string, lastDuration: number): Promise<string | undefined>
  stop(id: string, lastDuration: number): void
  /** Moves the player to a position (seconds). */
  seek(position: number): void
  /** A report's reply has come (the cloud school then refreshes its progress marks). */
  reported?(): void
  setTimer?: (step: () => void, ms: number) => unknown
  clearTimer?: (timer: unknown) => void
}

export const atEnd = (position: number, length: number) => length > 0 && length - position <= END_TOLERANCE_S

export function createStudyReport(deps: StudyReportDeps) {
  const setTimer = deps.setTimer ?? ((step: () => void, ms: number) => setTimeout(step, ms))
  const clearTimer = deps.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>))
  let lastDuration = 0
  let maxDuration = 0
  let endDuration = 0
  let recordId: string | undefined
  let canRecord = true
  let timer: unknown
  /** Counts the entries; a reply for an earlier one is dropped. */
  let entry = 0

  function cancelTimer(): void {
    if (timer !== undefined) clearTimer(timer)
    timer = undefined
  }

  function close(): void {
    if (!recordId) return
    cancelTimer()
    const id = recordId
    recordId = undefined
    deps.stop(id, Math.trunc(lastDuration))
  }

  return {
    get entry() {
      return entry
    },
    get lastDuration() {
      return lastDuration
    },
    get maxDuration() {
      return maxDuration
    },
    /** A new entry of this length (seconds) is selected: reporting starts afresh. */
    startEntry(length: number): void {
      entry++
      canRecord = true
      endDuration = Number(length) || 0
    },
    /** The resume and furthest points of the entry's play info. */
    resume(last: number, max: number): void {
      lastDuration = last
      maxDuration = max
    },
    enable(): void {
      canRecord = true
    },
    forgetRecord(): void {
      recordId = undefined
    },
    /** The player's position p of the length L: the skip guard, then a report when one is due. */
    timeUpdate(position: number, length: number): void {
      if (position - maxDuration > SKIP_LIMIT_S) {
        deps.seek(Math.trunc(maxDuration))
        cancelTimer()
        canRecord = true
        return
      }
      if (!canRecord) return
      const left = length - position
      timer = setTimer(
        () => {
          timer = undefined
          canRecord = true
        },
        left < REPORT_INTERVAL_S + 1 ? Math.max(0, left - 1) * 1000 : REPORT_INTERVAL_S * 1000,
      )
      canRecord = false
      lastDuration = position
      if (position >= maxDuration) maxDuration = position
      const mine = entry
      void deps.study(recordId ?? '', Math.trunc(position)).then(
        (id) => {
          if (mine !== entry) return
          if (id) recordId = id
          deps.reported?.()
        },
        () => undefined,
      )
    },
    /** The video ended: credited to its end when the furthest point lies close to it, then closed. */
    ended(): void {
      if (endDuration - maxDuration < END_CREDIT_S) lastDuration = endDuration
      close()
    },
    close,
  }
}

export type StudyReport = ReturnType<typeof createStudyReport>
