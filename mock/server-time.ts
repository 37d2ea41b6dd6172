/** The servers' zone: the fake backend writes every time text in UTC+8, wherever it runs. */
export const SERVER_ZONE_OFFSET = 8 * 60 * 60 * 1000

/**
 * "yyyy-MM-dd HH:mm:ss" of `at` (now when not given) on the servers' clock; `length` cuts it
 * (10: the day, 16: to the minute).
 */
export function serverTime(at: number | Date = Date.now(), length = 19): string {
  return new Date(Number(at) + SERVER_ZONE_OFFSET).toISOString().slice(0, length).replace('T', ' ')
}
