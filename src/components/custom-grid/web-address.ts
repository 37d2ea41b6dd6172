/**
 * Whether an app's whole address is a web address: an optional http(s) scheme, a host name with at
 * least one dot, then the characters of a path and query. A blank, a "%", parentheses or any
 * character outside ASCII make it something else, and an address beginning with "/" never is one.
 */
const WEB_ADDRESS = /^(?:https?:\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-.~:/?#[\]@!$&'*+,;=]+$/

export function isAppWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address)
}
