/**
 * Where the fake file store keeps uploaded files. In a browser: its session storage, so that the
 * demo's files outlive a reload for as long as its tab is open; elsewhere (a server process), and
 * for a file that storage has no room for, in memory.
 */
export interface KeptFile {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface FileKeeping {
  get(id: string): KeptFile | undefined
  keep(id: string, file: KeptFile): void
}

const PREFIX = 'mock:file:'

/** The bytes of a base64 data: address. */
export function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0))
}

function base64Of(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function read(text: string | null | undefined): KeptFile | undefined {
  if (!text) return undefined
  try {
    const { name, type, data } = JSON.parse(text) as { name: string; type: string; data: string }
    return { name, type, bytes: bytesOf(data) }
  } catch {
    return undefined
  }
}

export function sessionFileKeeping(storage: Storage | null = globalThis.sessionStorage ?? null): FileKeeping {
  const memory = new Map<string, KeptFile>()
  return {
    get: (id) => memory.get(id) ?? read(storage?.getItem(PREFIX + id)),
    keep(id, file) {
      memory.set(id, file)
      try {
        storage?.setItem(PREFIX + id, JSON.stringify({ name: file.name, type: file.type, data: base64Of(file.bytes) }))
      } catch {
        // A full storage: the file lives as long as the page.
      }
    },
  }
}
