/**
 * Where the fake file store keeps uploaded files: the uploading device's session storage (in a
 * browser, its tab's, so that the demo's files outlive a reload while the tab is open; on the demo
 * server, that device's own), and in memory for a file that storage has no room for. A device
 * never finds another's files.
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

/** `storage` gives the session storage of the device being answered. */
export function sessionFileKeeping(storage: () => Storage = () => sessionStorage): FileKeeping {
  const memories = new WeakMap<Storage, Map<string, KeptFile>>()
  const memoryOf = (place: Storage) => {
    let memory = memories.get(place)
    if (!memory) memories.set(place, (memory = new Map()))
    return memory
  }
  return {
    get(id) {
      const place = storage()
      return memoryOf(place).get(id) ?? read(place.getItem(PREFIX + id))
    },
    keep(id, file) {
      const place = storage()
      memoryOf(place).set(id, file)
      try {
        place.setItem(PREFIX + id, JSON.stringify({ name: file.name, type: file.type, data: base64Of(file.bytes) }))
      } catch {
        // A full storage: the file lives as long as the page.
      }
    },
  }
}
