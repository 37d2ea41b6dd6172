import { describe, expect, it } from 'vitest'
import { sessionFileKeeping, type KeptFile } from './file-keeping'

const file: KeptFile = { name: '头像.png', type: 'image/png', bytes: Uint8Array.from([137, 80, 78, 71, 0, 255]) }

/** A storage that refuses every write, as a full one does. */
const fullStorage = {
  ...window.sessionStorage,
  getItem: () => null,
  setItem: () => {
    throw new DOMException('exceeded the quota', 'QuotaExceededError')
  },
} as unknown as Storage

describe('the file store keeping uploads', () => {
  it('still has a file after a reload of the page (a new keeping over the same session storage)', () => {
    sessionFileKeeping(window.sessionStorage).keep('f-1', file)
    expect(sessionFileKeeping(window.sessionStorage).get('f-1')).toEqual(file)
  })

  it.each([
    ['a full storage', fullStorage],
    ['no session storage (a server process)', null],
  ])('with %s keeps the file for as long as it runs', (_, storage) => {
    const keeping = sessionFileKeeping(storage)
    keeping.keep('f-2', file)
    expect(keeping.get('f-2')).toEqual(file)
  })

  it('knows no file it was never given', () => {
    expect(sessionFileKeeping(window.sessionStorage).get('unknown')).toBeUndefined()
  })
})
