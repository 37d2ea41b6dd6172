/**
 * The web front end's hand-over to the legal database "律商网": the main backend's address without
 * "backend" is the front end, whose route reads the login token from its query. The web view
 * strips the token from whatever it shares or copies.
 */
export function handOverAddress(baseUrl: string, token: string): string {
  return `${baseUrl.replaceAll('backend', '')}#/lexis-transfer?tokenId=${encodeURIComponent(token)}`
}
