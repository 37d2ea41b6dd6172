/** The server's reply envelope: code 1 is success, any other code carries `description`. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  description?: string
  result?: T
}

export type Headers = Record<string, string>
