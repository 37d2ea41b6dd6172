/** Turns a same-origin prefix ("/backend") into an absolute address; absolute ones stay as given. */
export function absoluteAddress(address: string): string {
  const resolved = /^[a-z][a-z\d+.-]*:/i.test(address) ? address : new URL(address, window.location.origin).href
  return resolved.endsWith('/') && !resolved.endsWith('#/') ? resolved.slice(0, -1) : resolved
}

/** A socket address of a setting: relative ones on the app's own host, http(s) turned into ws(s). */
export function socketAddress(address: string): string {
  return absoluteAddress(address).replace(/^http(s?):/i, (_scheme, secure: string) => `ws${secure.toLowerCase()}:`)
}
