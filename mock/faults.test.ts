/*
 * Runs the fault mode against replies of known shape and checks which ones it replaces, which it
 * leaves alone and in what order the faults come. Each case first installs its own handler for a
 * path, then switches the mode on with serveFaults and fetches like a page would. Handlers are
 * reset after each test, but faultLog is shared by the whole module and keeps growing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hosts } from './hosts'
import { server } from './node'
import { FAULT_HEADER, FAULTS, faultsAsked } from './chaos-switch'
import { faultLog } from './faults'
import { serveFaults } from '@/testing/malformed-rows'

/**
 * Has no rows, so the mode takes it for a record; the list below, with the same content, counts as
 * rows and passes.
 */
const record = { code: 1, description: '', result: { id: 'r1', properties: { title: '岑洲律协通知' } } }
const rows = [{ id: 'r1', properties: { title: '岑洲律协通知' } }]

/** What a call gets: its status, content type and body. */
async function ask(path: string, method = 'GET'): Promise<[number, string, string]> {
  const reply = await fetch(`${hosts.base}${path}`, { method })
  return [reply.status, reply.headers.get('content-type') ?? '', await reply.text()]
}

/** Answers the path (any method) with the reply, in front of the fake backend's own handlers. */
const answering = (path: string, reply: () => Response) => http.all(`${hosts.base}${path}`, reply)

/**
 * Must stand in the order of FAULTS, because the tests compare whole rounds with it and pick
 * entries by position: 0 is `null`, 2 is code 0 and 3 is status 500.
 */
const FAULT_REPLIES = [
  [200, 'application/json', 'null'],
  [200, 'application/json', '[]'],
  [200, 'application/json', '{"code":0}'],
  [500, 'application/json', '{"status":500,"error":"Internal Server Error"}'],
  [200, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
]

describe('the fault mode', () => {
  // Removes both the case's handler and the mode, which would otherwise fault the calls of the
  // next test.
  afterEach(() => server.resetHandlers())

  // The replies differ in envelope, method and code, but all are JSON with status 200 and without
  // rows, which is what makes a call faultable. The refusal already has code 0; its missing
  // description afterwards shows that it was replaced.
  it.each([
    ['a record', 'GET', () => HttpResponse.json(record)],
    ['a save', 'POST', () => HttpResponse.json({ code: 1, description: '', result: 'saved-1' })],
    ['a record without an envelope', 'GET', () => HttpResponse.json(record.result)],
    ['an envelope without a result', 'POST', () => HttpResponse.json({ code: 1, description: '' })],
    ['a refusal', 'POST', () => HttpResponse.json({ code: 0, description: '已受理' })],
  ])('answers %s with a fault', async (_, method, reply) => {
    server.use(answering('/chaos-call', reply))
    serveFaults('code-0')
    expect(await ask('/chaos-call', method)).toEqual([200, 'application/json', '{"code":0}'])
  })

  // The first four hold rows or an empty list, the 403 fails the status check, and the last two
  // are not JSON.
  it.each([
    ['a bare list', 'GET', () => HttpResponse.json(rows)],
    ['an envelope of an empty list', 'GET', () => HttpResponse.json({ code: 1, result: [] })],
    ['a list query', 'POST', () => HttpResponse.json({ code: 1, result: { total: 1, items: rows } })],
    ['{content, totalElements}', 'GET', () => HttpResponse.json({ content: rows, totalElements: 1 })],
    ['a refused status', 'GET', () => HttpResponse.json(record, { status: 403 })],
    ['a bare text', 'GET', () => HttpResponse.text('岑洲')],
    ['a picture', 'GET', () => new HttpResponse('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } })],
  ])('lets %s pass as it is', async (_, method, reply) => {
    server.use(answering('/chaos-call', reply))
    // Taken before the mode is on, so the comparison covers status, content type and body without
    // writing them out for each case.
    const asIs = await ask('/chaos-call', method)
    serveFaults('code-0')
    expect(await ask('/chaos-call', method)).toEqual(asIs)
  })

  // All of them answer the record that gets a fault elsewhere, so only the path can let them
  // through. The path patterns are not anchored at the start, which is why the address below /cas
  // passes too.
  it.each([
    ['the CSRF token', '/service/rest/fw.System/collection/csrf'],
    ["a feature backend's CSRF token", '/cas/service/rest/fw.System/collection/csrf'],
    ['the login', '/login'],
    ['the login token', '/token/get'],
    ["a school's token", '/jwt/get'],
    ['who is signed in', '/api/user/info'],
    ['a menu', '/service/rest/tk.Menu/APP_MENU/access'],
  ])('lets %s pass, without which the app does not get in', async (_, path) => {
    server.use(answering(path, () => HttpResponse.json(record)))
    serveFaults('code-0')
    expect(await ask(path)).toEqual([200, 'application/json', JSON.stringify(record)])
  })

  it('answers each call with the faults in turn, each path on its own, and a pinned fault every time', async () => {
    // Earlier tests have left entries in the shared log, so only those from this point on are
    // compared.
    const logged = faultLog.length
    server.use(
      answering('/chaos-record', () => HttpResponse.json(record)),
      answering('/chaos-save', () => HttpResponse.json(record)),
    )
    serveFaults()
    const turns = []
    // The calls are awaited one by one, since the turn is counted as each call arrives; parallel
    // calls could get their faults in another order.
    for (let turn = 0; turn < FAULTS.length; turn++) turns.push(await ask('/chaos-record'))
    expect(turns).toEqual(FAULT_REPLIES)
    expect(await ask('/chaos-save', 'POST')).toEqual(FAULT_REPLIES[0])
    // The sixth call of this path wraps around: turn 5 % 5 = 0 gives `null` again. The save in
    // between had its own count and did not move this one.
    expect(await ask('/chaos-record')).toEqual(FAULT_REPLIES[0])
    // The log that times the roads' steps.
    const recordAddress = `${hosts.base}/chaos-record`
    expect(faultLog.slice(logged).map(({ method, url, fault }) => [method, url, fault])).toEqual([
      ...FAULTS.map((fault) => ['GET', recordAddress, fault]),
      ['POST', `${hosts.base}/chaos-save`, 'null'],
      ['GET', recordAddress, 'null'],
    ])

    // With handlers passed in, resetHandlers drops the in-turn mode and keeps just this reply, so
    // the pinned mode starts from a clean slate.
    server.resetHandlers(answering('/chaos-record', () => HttpResponse.json(record)))
    serveFaults('status-500')
    expect([await ask('/chaos-record'), await ask('/chaos-record')]).toEqual([FAULT_REPLIES[3], FAULT_REPLIES[3]])
    // The mark that tells the roads the mode's own 500s from real ones.
    const reply = await fetch(`${hosts.base}/chaos-record`)
    expect(reply.headers.get(FAULT_HEADER)).toBe('status-500')
  })

  // An unknown fault name, another mode and no mode at all give undefined, so a mistyped switch
  // does not turn on some default fault.
  it.each([
    ['faults', 'in-turn'],
    ['faults:null', 'null'],
    ['faults:not-json', 'not-json'],
    ['faults:timeout', undefined],
    ['rows', undefined],
    [null, undefined],
  ])('reads the switch %s', (mode, choice) => {
    expect(faultsAsked(mode)).toBe(choice)
  })
})
