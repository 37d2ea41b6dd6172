/**
 * Video players on screen, by element id. A player reports its time updates, its end and its
 * starts; outside a browser (and from the hooks) the same reports can be given by hand.
 */
export interface VideoTimeUpdate {
  /** Seconds. */
  currentTime: number
  duration: number
}

export interface VideoReports {
  timeupdate(detail: VideoTimeUpdate): void
  ended(): void
  play(): void
}

const players = new Map<string, VideoReports[]>()

/** Registers a mounted player; the returned function unregisters it. */
export function registerVideoPlayer(id: string, reports: VideoReports): () => void {
  players.set(id, [...(players.get(id) ?? []), reports])
  return () => {
    const rest = (players.get(id) ?? []).filter((entry) => entry !== reports)
    if (rest.length) players.set(id, rest)
    else players.delete(id)
  }
}

/** The newest player of this id: the one on the page on top. */
const playerOf = (id: string) => players.get(id)?.at(-1)

export function videoTimeUpdate(id: string, currentTime: number, duration: number): void {
  playerOf(id)?.timeupdate({ currentTime, duration })
}

export function videoEnded(id: string): void {
  playerOf(id)?.ended()
}

export function videoPlay(id: string): void {
  playerOf(id)?.play()
}
