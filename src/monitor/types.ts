/** One queued usage record; callers may add fields, which are passed on unchanged. */
export interface UsageLog {
  subject: string
  action: string
  /** Milliseconds since the epoch, written when the record is queued. */
  opTime?: number
  [field: string]: unknown
}

export interface MonitorConfig {
  /** Period of timed sending in milliseconds; none: no timed sending. */
  intervalSend?: number
  /** Queue length at which a push sends the queue; 0 or none: never by count. */
  maximum?: number
  storageKey: string
  personIdKey: string
}

/** Device data added to every record when it is sent. */
export interface PlatformOptions {
  version: string
  deviceId: string
  deviceType: string
  deviceModel: string
  osName: string
  osVersion: string
  deviceBrand?: string
  [field: string]: string | undefined
}

/** Key-value storage; an absent key gives an empty value. */
export interface StorageService {
  get(key: string): unknown
  save(key: string, value: unknown): void
  delete(key: string): void
}

/** One-field header records, merged in list order (a later field of the same name wins). */
export type HeaderList = Record<string, string>[]

/** HTTP; each promise gives the reply body and rejects only when no answer came. */
export interface RequestService {
  post(url: string, data: unknown, headers: HeaderList): Promise<unknown>
  get(url: string, data: unknown, headers: HeaderList): Promise<unknown>
}
