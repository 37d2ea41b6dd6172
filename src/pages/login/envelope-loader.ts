/**
 * The password envelope and its crypto libraries, loaded on first need: when the account field
 * first gets the focus, or at the latest on submit. A failed load is tried again at the next need.
 */
type Envelope = typeof import('./envelope')

let loading: Promise<Envelope> | undefined

export function loadEnvelope(): Promise<Envelope> {
  loading ??= import('./envelope').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}
