import type { JsonBodyType } from 'msw'

/** Values of the server's configuration keys (GET "/service/rest/tk.Config/<key>/retrieve"), as bare values. */
export const configValues: Record<string, JsonBodyType> = {
  /** Scanning only with the camera: false lets the user pick a picture from the album too. */
  IS_IT_ENABLED: false,
}
