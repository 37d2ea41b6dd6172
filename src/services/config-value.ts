import { TEXT_REPLY } from '@/pages/libs/api/http'
import { restClient } from '@/pages/libs/api/rest-client'

/**
 * A configuration value as the server sends it, the bare value: an unset key answers an empty
 * body (no value), a value that parses as JSON is that JSON, any other text is the text itself.
 */
export function readConfigValue(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? undefined
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The address of a configuration value under a server's REST root. */
export const configPath = (key: string) => `/service/rest/tk.Config/${encodeURIComponent(key)}/retrieve`

/**
 * Asks a configuration value, as text, and reads it with `readConfigValue`; `under` puts a
 * feature backend's context path in front of the address. The OA backend is asked by POST.
 */
export function getConfigValue(
  key: string,
  under: (path: string) => string = (path) => path,
  method: 'GET' | 'POST' = 'GET',
): Promise<unknown> {
  const address = under(configPath(key))
  const asked =
    method === 'GET'
      ? restClient.get<string>(address, {}, TEXT_REPLY)
      : restClient.post<string>(address, {}, TEXT_REPLY)
  return asked.then(readConfigValue)
}
