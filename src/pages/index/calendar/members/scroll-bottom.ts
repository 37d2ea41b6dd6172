const REACH_BOTTOM_DISTANCE = 50

/** A scroll event of a list that has come to (near) its bottom. */
export function reachedBottom(event: Event): boolean {
  const list = event.target as HTMLElement
  return list.scrollTop + list.clientHeight >= list.scrollHeight - REACH_BOTTOM_DISTANCE
}
