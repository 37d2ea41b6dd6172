/**
 * Synchronous key-value storage. Values are kept as JSON; an absent key reads as "".
 * App keys and the runtime's own keys live under separate prefixes, so clearing the
 * app's storage keeps the runtime's settings.
 */
export const APP_PREFIX = 'app:'
const RUNTIME_PREFIX = 'rt:'

function backend(): Storage {
  return window.localStorage
}

function read(fullKey: string): unknown {
  const raw = backend().getItem(fullKey)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers type what they stored
export function getStorageSync<T = any>(key: string): T {
  return read(APP_PREFIX + key) as T
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(APP_PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(APP_PREFIX + key)
}

export function clearStorageSync(): void {
  const store = backend()
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key?.startsWith(APP_PREFIX)) keys.push(key)
  }
  keys.forEach((k) => store.removeItem(k))
}

export function getStorageKeys(): string[] {
  const store = backend()
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key?.startsWith(APP_PREFIX)) keys.push(key.slice(APP_PREFIX.length))
  }
  return keys
}

/** The runtime's own settings (device id, device overrides): not touched by an app-wide clear. */
export const runtimeStorage = {
  get(key: string): string | null {
    return backend().getItem(RUNTIME_PREFIX + key)
  },
  set(key: string, value: string): void {
    backend().setItem(RUNTIME_PREFIX + key, value)
  },
  remove(key: string): void {
    backend().removeItem(RUNTIME_PREFIX + key)
  },
}
