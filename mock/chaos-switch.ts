/** The switch of the malformed-rows mode (mock/chaos.ts): `?chaos=rows` on the app's address. */
export const CHAOS_QUERY = 'chaos'
export const MALFORMED_ROWS = 'rows'
/** The cookie that carries the mode to the demo server's backend. */
export const CHAOS_COOKIE = 'demo-chaos'
