/** The scheme and authority of an absolute or scheme-relative address; "" for a path. */
const ORIGIN_PART = /^(?:[a-z][a-z\d+.-]*:)?\/\/[^/?#]*/i

/**
 * The web front end's hand-over to the legal database "律商网": the main backend's address with
 * "backend" taken out of its path is the front end, whose route reads the login token from its
 * query. The host is kept as it is. The web view strips the token from whatever it shares or copies.
 */
export function handOverAddress(baseUrl: string, token: string): string {
  const origin = ORIGIN_PART.exec(baseUrl)?.[0] ?? ''
  const path = baseUrl.slice(origin.length).replaceAll('backend', '')
  return `${origin}${path}#/lexis-transfer?tokenId=${encodeURIComponent(token)}`
}
