/*
 * Calls the mock school hosts over the global fetch and WebSocket, so their handlers have to be
 * listening before a test runs. Outcomes are read from three places: the HTTP status for malformed
 * or unsigned requests, the code in the JSON body for refusals, and the close code for the
 * audience feed. The signed requests act as one lawyer, and the handlers keep what that student
 * did between tests. The study test therefore works on cs-square-05 and the rating test on
 * cs-square-06, so neither finds the other's traces.
 */
import { describe, expect, it } from 'vitest'
import { hosts, socketHosts } from '../hosts'
import { lawyer } from '../data/users'
import { cloudStudy } from './school-study'
import { issueSchoolToken } from './schools'
import { FEED_REFUSED } from './school-live'

const TOKEN = 'justice-cloud-proxy-token'
/**
 * Sends the token header only when a token is passed, so leaving it out is how a test makes an
 * unsigned request.
 */
const get = async (path: string, query: Record<string, string>, token?: string) => {
  const reply = await fetch(`${hosts.lawschool}${path}?${new URLSearchParams(query)}`, {
    headers: token ? { [TOKEN]: token } : {},
  })
  return {
    status: reply.status,
    body: (await reply.json()) as { code?: number; description?: string; result?: unknown },
  }
}
const ware = { courseId: 'cs-square-05', courseWareId: 'cs-square-05-ware-1', classId: cloudStudy.plans[0].id }

describe('the course pages’ server', () => {
  // The 400 cases are signed because the sign-in check runs first and would otherwise answer in
  // place of the parameter check. The position 1.5 fails since a position has to be digits only.
  it.each([
    ['the course view without a token', '/api/miniprogram/courseView', { courseId: 'cs-square-01' }, false, 401],
    ['the course view without a course', '/api/miniprogram/courseView', { classId: '' }, true, 400],
    ['a report without its position', '/api/miniprogram/study', { ...ware, id: '' }, true, 400],
    ['a report with a broken position', '/api/miniprogram/study', { ...ware, id: '', lastDuration: '1.5' }, true, 400],
    ['a stop of an unknown record', '/api/miniprogram/stop', { id: 'study-x', lastDuration: '3' }, true, 400],
    ['the live detail without an id', '/api/liveCourse/detail', {}, true, 400],
    ['a booked list without its page', '/api/liveCourse/booked-live-course-living-list', { limit: '10' }, true, 400],
  ])('refuses %s', async (_, path, query, signed, status) => {
    const token = signed ? issueSchoolToken(lawyer.userId) : undefined
    expect((await get(path, query, token)).status).toBe(status)
  })

  // The steps depend on each other: the first report has an empty id and opens the record, and the
  // later calls use the id it returned.
  it('opens a record, moves it on, stops it once, and answers the point reached', async () => {
    const token = issueSchoolToken(lawyer.userId)
    const opened = await get('/api/miniprogram/study', { ...ware, id: '', lastDuration: '0' }, token)
    const id = (opened.body.result as { id: string }).id
    expect(id).toMatch(/^study-/)
    expect((await get('/api/miniprogram/study', { ...ware, id, lastDuration: '20' }, token)).body.code).toBe(1)
    expect((await get('/api/miniprogram/stop', { id, lastDuration: '20' }, token)).body.code).toBe(1)
    expect((await get('/api/miniprogram/stop', { id, lastDuration: '20' }, token)).body.code).toBe(0)
    // The stopped record is refused before any position is written, which is why the play info
    // below still says 20 and not 25.
    expect((await get('/api/miniprogram/study', { ...ware, id, lastDuration: '25' }, token)).body.code).toBe(0)
    const info = await get('/api/miniprogram/getPlayInfo', { ...ware, videoId: 'video-cs-square-05-1' }, token)
    expect(info.body.result).toMatchObject({ lastDuration: 20, maxDuration: 20 })
    const progress = await get('/api/miniprogram/getStudyProgressByCourse', ware, token)
    // The progress is the furthest position over the entry's time, rounded: 20 of 30 is 66.7, so
    // 67.
    expect(progress.body.result).toContainEqual({ id: ware.courseWareId, progress: 67 })
    expect((await get('/api/miniprogram/getPlayInfo', { ...ware, videoId: 'other' }, token)).body.code).toBe(0)
  })

  it('takes grades of 1 to 10 only', async () => {
    const token = issueSchoolToken(lawyer.userId)
    const rate = (grade: unknown) =>
      fetch(`${hosts.lawschool}/api/miniprogram/submitCourseGrade`, {
        method: 'POST',
        headers: { [TOKEN]: token, 'content-type': 'application/json' },
        body: JSON.stringify({ courseId: 'cs-square-06', grade, content: '' }),
      }).then((reply) => reply.json())
    expect(await rate(0)).toMatchObject({ code: 0, description: '请选择评分' })
    expect(await rate(11)).toMatchObject({ code: 0 })
    expect(await rate(9)).toMatchObject({ code: 1 })
    expect((await get('/api/miniprogram/courseGrade', { courseId: 'cs-square-06' }, token)).body.result).toMatchObject({
      properties: { score: 9 },
    })
  })
})

describe('the audience feed', () => {
  // Settles only when the socket closes. A refused feed is closed by the server with no message,
  // while an accepted one is closed here after its first message.
  const connect = (query: string) =>
    new Promise<{ code: number; messages: string[] }>((resolve) => {
      const messages: string[] = []
      const socket = new WebSocket(`${socketHosts.lawschool}/service/websocket/liveCourse?${query}`)
      socket.addEventListener('message', (event) => {
        messages.push(String(event.data))
        socket.close()
      })
      socket.addEventListener('close', (event) => resolve({ code: event.code, messages }))
    })

  it.each([
    ['a stranger’s token', () => 'liveCourseId=cs-live-1&token=jwt.stale', FEED_REFUSED.token],
    [
      'a course not on air',
      () => `liveCourseId=cs-live-4&token=${issueSchoolToken(lawyer.userId)}`,
      FEED_REFUSED.course,
    ],
  ])('closes on %s', async (_, query, code) => {
    // The query is a function so that its token is issued when the case runs, not while the table
    // is being built.
    expect(await connect(query())).toEqual({ code, messages: [] })
  })

  it('tells a watcher of a course on air the audience and the likes', async () => {
    const { messages } = await connect(`liveCourseId=cs-live-1&token=${issueSchoolToken(lawyer.userId)}`)
    // The audience already includes this connection, because the server adds the watcher before it
    // counts.
    expect(JSON.parse(messages[0])).toEqual({ onlineUserNumber: 1287, greatNumberDisplay: expect.any(Number) })
  })
})
