/*
 * Checks `storedFileOf` and `decodeOnce` on literal strings, with no app or server started. Each
 * table row is one test: an input and the exact value expected back, `undefined` meaning the
 * address names no stored file.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, storedFileOf } from './addresses'

/**
 * Thirty-two lower-case hex digits, the form `storedFileOf` requires; the letters in it are what
 * make the upper-case row differ.
 */
const ID = '5f0c3a9e2b7d4e41a8c6d2f19b0e7a43'

describe('stored file addresses', () => {
  // In the dot-segment row `..` is no word segment, so the proxy pattern finds no match and
  // `backendPath` stays empty.
  it.each([
    ['a main-backend view', `https://h/backend/service/rest/tk.File/${ID}/view`, { id: ID, backendPath: '' }],
    [
      'a preview behind a proxy path',
      `https://h/backend/proxy/cenzhou-bar-oa-webapp/backend/service/rest/tk.File/${ID}/preview`,
      { id: ID, backendPath: '/proxy/cenzhou-bar-oa-webapp/backend' },
    ],
    [
      'dot segments where the proxy path stands',
      `https://h/backend/../admin/backend/service/rest/tk.File/${ID}/view`,
      { id: ID, backendPath: '' },
    ],
    ['a download', `https://h/backend/service/rest/tk.File/${ID}/download`, undefined],
    ['a query behind "/view"', `https://h/backend/service/rest/tk.File/${ID}/view?tokenId=t`, undefined],
    ['an upper-case id', `https://h/backend/service/rest/tk.File/${ID.toUpperCase()}/view`, undefined],
    ['an id not followed by "/"', `https://h/backend/service/rest/tk.File/${ID}view`, undefined],
  ])('%s', (_, address, expected) => {
    expect(storedFileOf(address)).toEqual(expected)
  })

  // `100%` ends in an incomplete escape, on which `decodeURIComponent` throws, so that value comes
  // back as it was.
  it.each([
    ['https%3A%2F%2Fh%2Fa%3Fb%3D1%26c%3D2', 'https://h/a?b=1&c=2'],
    ['https://h/a?q=100%', 'https://h/a?q=100%'],
    ['https://h/%E4%BC%9A', 'https://h/会'],
  ])('decodes %s once', (value, decoded) => {
    expect(decodeOnce(value)).toBe(decoded)
  })
})
