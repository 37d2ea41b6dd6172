/*
 * Puts a small set of handlers behind one routed handler and asks it through msw's own
 * `getResponse`. Each handler replies with its name, so the text that comes back tells which one
 * answered. No text means that the router left the request alone.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse, passthrough } from 'msw'
import { hosts } from './hosts'
import { routed } from './routed'

const HOST = hosts.base
const ORIGIN = new URL(HOST).origin
const named = (name: string) => () => HttpResponse.text(name)

/**
 * Order matters: `/cases/recent` also fits `/cases/:id`, whose fixed start ends at `/cases/`, and
 * the catch-all fits every address under HOST, so it must stay last.
 */
const router = routed([
  http.get(`${HOST}/cases/recent`, named('recent')),
  http.get(`${HOST}/cases/:id`, named('one case')),
  http.post(`${HOST}/cases/:id`, named('case saved')),
  http.get(`${HOST}/files/*`, named('a file')),
  http.get(/\/enums\/Status:OPEN,CLOSED$/, named('a pattern')),
  http.get(`${HOST}/busy`, () => undefined),
  http.get(`${HOST}/busy`, named('the second of two')),
  http.all(`${HOST}/*`, named('the last resort')),
])

async function answer(method: string, address: string): Promise<string | undefined> {
  // The router is the only handler given, so nothing behind it can hide a request it failed to
  // answer.
  const response = await getResponse([router], new Request(address, { method }))
  return response?.text()
}

describe('the routed handlers', () => {
  it.each([
    ['the first fitting handler, in the order given', 'GET', `${HOST}/cases/recent`, 'recent'],
    ['a path parameter', 'GET', `${HOST}/cases/c-17`, 'one case'],
    ['the method', 'POST', `${HOST}/cases/c-17`, 'case saved'],
    ['the address in any case, as msw matches it', 'GET', HOST.toUpperCase() + '/CASES/c-17', 'one case'],
    ['the query and the hash left out', 'GET', `${HOST}/cases/c-17?page=2#top`, 'one case'],
    ['a wildcard', 'GET', `${HOST}/files/2026/minutes.pdf`, 'a file'],
    ['a pattern, asked every time', 'GET', `${HOST}/enums/Status:OPEN,CLOSED`, 'a pattern'],
    ['the next handler where one answers nothing', 'GET', `${HOST}/busy`, 'the second of two'],
    ['a catch-all of its host', 'DELETE', `${HOST}/cases/c-17`, 'the last resort'],
  ])('answers with %s', async (_, method, address, expected) => {
    expect(await answer(method, address)).toBe(expected)
  })

  it('leaves a request that no handler fits to the handlers behind it', async () => {
    // Both addresses share HOST's origin but not its path. The pattern has no fixed start, so it
    // is still asked here and must decline by itself.
    expect(await answer('GET', `${ORIGIN}/elsewhere`)).toBeUndefined()
    expect(await answer('GET', `${ORIGIN}/other/cases/c-17`)).toBeUndefined()
  })

  it('passes on what a handler lets through', async () => {
    const through = routed([http.get(`${HOST}/live`, () => passthrough())])
    const response = await getResponse([through], new Request(`${HOST}/live`))
    // msw marks a passthrough by this header, so the router has to return the inner response as it
    // is.
    expect(response?.headers.get('x-msw-intention')).toBe('passthrough')
  })
})
