/*
 * Covers the malformed-rows mode at two levels: first the pure reshaping of a parsed body, then
 * the mode at work in the msw server, where replies are fetched and compared as status and raw
 * text. The fetched part needs its own handlers in place before the mode, which reshapes only what
 * handlers behind it answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hosts } from './hosts'
import { server } from './node'
import { malformedRows, withMalformedRows } from './chaos'
import { serveMalformedRows } from '@/testing/malformed-rows'

/**
 * Each call builds a fresh list, but the comparisons are by structure, so one copy serves every
 * expectation.
 */
const bad = malformedRows()
const row = { id: 'r1', properties: { title: '岑洲律协通知' } }

describe('the malformed-rows mode', () => {
  // The last two cases must come back unchanged: `content` counts as rows only when it is an
  // array, and a payload that is plain text is returned as it is.
  it.each([
    ['a bare list', [row], [...bad, row]],
    ['{total, items}', { total: 1, items: [row] }, { total: 1, items: [...bad, row] }],
    [
      'an envelope of {total, content}',
      { code: 1, result: { total: 1, content: [row] } },
      { code: 1, result: { total: 1, content: [...bad, row] } },
    ],
    ['{content, totalElements}', { content: [row], totalElements: 1 }, { content: [...bad, row], totalElements: 1 }],
    [
      'an envelope of {items, totalCount}',
      { code: 1, result: { items: [row], totalCount: 1 } },
      { code: 1, result: { items: [...bad, row], totalCount: 1 } },
    ],
    [
      '{totalCount, informations}',
      { totalCount: 1, informations: [row] },
      { totalCount: 1, informations: [...bad, row] },
    ],
    ['an envelope of a list', { code: 1, result: [row] }, { code: 1, result: [...bad, row] }],
    ['a resultList', { code: 1, result: { resultList: [row] } }, { code: 1, result: { resultList: [...bad, row] } }],
    ['a record that holds no list', { id: 'r1', content: '正文' }, { id: 'r1', content: '正文' }],
    ['an envelope of a text', { code: 1, result: 'token' }, { code: 1, result: 'token' }],
  ])('leads the rows of %s with malformed ones', (_, body, reshaped) => {
    expect(withMalformedRows(body)).toEqual(reshaped)
  })

  describe('in page tests', () => {
    afterEach(() => server.resetHandlers())
    // Reads text instead of JSON because a bare configuration value such as 岑洲 does not parse.
    const ask = (path: string) => fetch(`${hosts.base}${path}`).then(async (r) => [r.status, await r.text()])

    it('reshapes what the handlers answer, bare configuration values included, and leaves refusals', async () => {
      server.use(
        http.get(`${hosts.base}/chaos-list`, () => HttpResponse.json({ total: 1, items: [row] })),
        http.get(`${hosts.base}/service/rest/tk.Config/CHAOS_KEY/retrieve`, () => HttpResponse.json('岑洲')),
        http.get(`${hosts.base}/chaos-refused`, () => HttpResponse.json([row], { status: 403 })),
      )
      serveMalformedRows()
      expect(await ask('/chaos-list')).toEqual([200, JSON.stringify({ total: 1, items: [...bad, row] })])
      expect(await ask('/service/rest/tk.Config/CHAOS_KEY/retrieve')).toEqual([200, '岑洲'])
      // Anything but a 200 is returned before its body is read, so this list gains no rows.
      expect(await ask('/chaos-refused')).toEqual([403, JSON.stringify([row])])
      expect((await ask('/no-such-path'))[0]).toBe(404)
    })
  })
})
