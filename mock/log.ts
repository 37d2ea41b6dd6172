/** Every request the fake backend received, oldest first; tests and browser roads read it. */
export interface LoggedRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string>
  body: string
}

export const requestLog: LoggedRequest[] = []

export async function logRequest(request: Request): Promise<void> {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((value, key) => (headers[key] = value))
  const body =
    request.method === 'GET' || request.method === 'HEAD'
      ? ''
      : await request
          .clone()
          .text()
          .catch(() => '')
  requestLog.push({ method: request.method, url: request.url, path: url.pathname, headers, body })
}

export function clearRequestLog(): void {
  requestLog.length = 0
}
