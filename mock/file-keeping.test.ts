/*
 * Checks the two places a kept file can live in: the session storage, which outlasts a keeping,
 * and the keeping's own memory, which steps in when the storage refuses the write.
 */
import { describe, expect, it } from 'vitest'
import { sessionFileKeeping, type KeptFile } from './file-keeping'

/**
 * The bytes 0, 137 and 255 would not survive being treated as UTF-8 text, so they test the base64
 * round trip.
 */
const file: KeptFile = { name: '头像.png', type: 'image/png', bytes: Uint8Array.from([137, 80, 78, 71, 0, 255]) }

/** A storage that refuses every write, as a full one does. */
const fullStorage = {
  ...window.sessionStorage,
  // Finds nothing, so a file that comes back can only come from memory.
  getItem: () => null,
  setItem: () => {
    throw new DOMException('exceeded the quota', 'QuotaExceededError')
  },
} as unknown as Storage

describe('the file store keeping uploads', () => {
  it('still has a file after a reload of the page (a new keeping over the same session storage)', () => {
    sessionFileKeeping().keep('f-1', file)
    // The second keeping has an empty memory and must read the storage.
    expect(sessionFileKeeping().get('f-1')).toEqual(file)
  })

  it('with a full storage keeps the file for as long as it runs', () => {
    const keeping = sessionFileKeeping(() => fullStorage)
    keeping.keep('f-2', file)
    expect(keeping.get('f-2')).toEqual(file)
  })

  it("keeps each device's files in its own storage, full ones included", () => {
    // The copy behaves alike but is another object, and memories are kept per storage object.
    const devices = [fullStorage, { ...fullStorage } as Storage, window.sessionStorage]
    let answering = devices[0]
    const keeping = sessionFileKeeping(() => answering)
    keeping.keep('f-3', file)
    for (const other of devices.slice(1)) {
      // The keeping asks for its storage on each call, so this assignment switches the device.
      answering = other
      expect(keeping.get('f-3')).toBeUndefined()
    }
    answering = devices[0]
    expect(keeping.get('f-3')).toEqual(file)
  })

  it('knows no file it was never given', () => {
    expect(sessionFileKeeping().get('unknown')).toBeUndefined()
  })
})
