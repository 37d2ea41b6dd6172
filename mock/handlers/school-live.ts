/**
 * The schools' live courses: the detail of one, its likes, the user's booked courses by state,
 * and the audience feed, a socket that tells each watcher the audience and the like count.
 */
import { http, HttpResponse, ws, type RequestHandler, type WebSocketHandler } from 'msw'
import { hosts, socketHosts } from '../hosts'
import {
  beginTimeOf,
  cloudSchoolData,
  endTimeOf,
  livePhaseOf,
  practiceSchoolData,
  type DemoSchool,
} from '../data/schools'
import { liveDescriptionOf, liveLecturersOf } from '../data/school-courses'
import type { DemoStudy } from '../data/school-study'
import { badRequest, bookedBy, callerOf, liveRow, ok, positive, refuse, userOfSchoolToken } from './schools'
import { cloudStudy, practiceStudy } from './school-study'

const FEED_PATH = '/service/websocket/liveCourse'
/** Close codes of a refused feed. */
export const FEED_REFUSED = { token: 4401, course: 4404 }

const STATUS = { coming: 'NotLive', 'on air': 'LiveIn', ended: 'EndLive' } as const
/**
 * The key is the last part of the route's path and the value is the phase it lists; one route is
 * made for each entry.
 */
const BOOKED = {
  'booked-live-course-living-list': 'on air',
  'booked-live-course-not-live-list': 'coming',
  'booked-live-course-end-live-list': 'ended',
} as const

/**
 * Takes the client's type from msw's own signature: the second argument of addEventListener is the
 * listener, and its first parameter holds the client.
 */
type FeedClient = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client']

/** The feeds' connections by live course, of both schools. */
const watchers = new Map<string, Set<FeedClient>>()
/** Likes by live course; each starts with those of its audience so far. */
const likes = new Map<string, number>()

/** The open feed connections of a live course. */
export const feedConnections = (courseId: string): number => watchers.get(courseId)?.size ?? 0

/** Sends a text to every watcher of a live course (tests tell the feed's rules with it). */
export function pushToFeed(courseId: string, text: string): void {
  // A course that nobody has watched has no set here, and the call then does nothing.
  watchers.get(courseId)?.forEach((client) => client.send(text))
}

/** Ends every feed connection from the server's side. */
export function closeFeeds(): void {
  // 1001 is the standard close code for an endpoint that is going away. The sets are not emptied
  // here; a connection leaves its set in its own close listener.
  for (const clients of watchers.values()) clients.forEach((client) => client.close(1001, 'going away'))
}

function liveHandlers(base: string, socketBase: string, school: DemoSchool, study: DemoStudy) {
  const courseOf = (id: string | null) => school.liveCourses.find((course) => course.id === id)
  // Until the first like is stored, the count is 60% of the course's watchNum, rounded: 1000 gives
  // 600. An unknown course gives 0. The stored counts are shared by both schools, so they rely on
  // live course ids that differ between them.
  const likesOf = (id: string) => likes.get(id) ?? Math.round((courseOf(id)?.watchNum ?? 0) * 0.6)
  // Expects the id of a known course, so callers look the course up first. The audience is the
  // fixed watchNum plus the feed connections open now.
  const counts = (id: string) => {
    const course = courseOf(id)!
    return JSON.stringify({
      onlineUserNumber: course.watchNum + feedConnections(id),
      greatNumberDisplay: likesOf(id),
    })
  }
  const tellWatchers = (id: string) => pushToFeed(id, counts(id))

  const requestHandlers: RequestHandler[] = [
    http.get(`${base}/api/liveCourse/detail`, ({ request }) => {
      const { refusal } = callerOf(request, true)
      if (refusal) return refusal
      const id = new URL(request.url).searchParams.get('id')
      if (!id) return badRequest('id is required')
      const course = courseOf(id)
      if (!course) return refuse('直播课程不存在')
      return ok({
        id: course.id,
        properties: {
          status: STATUS[livePhaseOf(course)],
          name: course.name,
          description: liveDescriptionOf(course),
          beginTime: beginTimeOf(course),
          endTime: endTimeOf(course),
          playAddress: `${base}/vod/live-${course.id}.mp4`,
          greatNumber: likesOf(course.id),
          watchNum: course.watchNum + feedConnections(course.id),
        },
        lecturers: liveLecturersOf(course, study),
      })
    }),
    http.get(`${base}/api/course/duplicateGiveLike`, ({ request }) => {
      const { refusal } = callerOf(request, true)
      if (refusal) return refusal
      const id = new URL(request.url).searchParams.get('courseId')
      if (!id) return badRequest('courseId is required')
      if (!courseOf(id)) return refuse('直播课程不存在')
      // Each call adds one, with no check for an earlier like by the same user. The first like of
      // a course starts from the 60% figure, so 600 becomes 601.
      likes.set(id, likesOf(id) + 1)
      // Has to follow the line above, or the watchers would be sent the old count.
      tellWatchers(id)
      return ok(likesOf(id))
    }),
    ...Object.entries(BOOKED).map(([path, phase]) =>
      http.get(`${base}/api/liveCourse/${path}`, ({ request }) => {
        const { user, refusal } = callerOf(request, true)
        if (refusal) return refusal
        const query = new URL(request.url).searchParams
        const [page, limit] = [query.get('page'), query.get('limit')]
        // Both values are checked before the arithmetic below, which counts pages from 1.
        if (!positive(page) || !positive(limit)) return badRequest('page and limit are required')
        const booked = bookedBy(school, user)
        const rows = school.liveCourses.filter((course) => booked.has(course.id) && livePhaseOf(course) === phase)
        // Page 2 with a limit of 10 takes rows 10 to 19 counted from zero. A page past the end
        // gives an empty list, while total still counts every matching row.
        const items = rows.slice((Number(page) - 1) * Number(limit), Number(page) * Number(limit))
        return HttpResponse.json({ total: rows.length, items: items.map((course) => liveRow(course, booked)) })
      }),
    ),
  ]

  // Kept as a function so that the socket link is created only when called, which the end of the
  // file does only where WebSocket exists.
  const socketHandler = () =>
    ws.link(`${socketBase}${FEED_PATH}`).addEventListener('connection', ({ client }) => {
      // The course and the token travel in the address because a browser's WebSocket cannot set
      // request headers of its own.
      const id = client.url.searchParams.get('liveCourseId')
      // Both refusals return before the client joins the watchers, so a refused connection is
      // never counted and gets no audience message. The token is checked first, so a bad token
      // hides whether the course is on air.
      if (!userOfSchoolToken(client.url.searchParams.get('token')))
        return client.close(FEED_REFUSED.token, 'unauthorized')
      const course = courseOf(id)
      if (!course || livePhaseOf(course) !== 'on air') return client.close(FEED_REFUSED.course, 'not on air')
      const clients = watchers.get(course.id) ?? new Set()
      // Set.add returns the set itself, so this line adds the client and also stores the set when
      // it is the course's first.
      watchers.set(course.id, clients.add(client))
      client.addEventListener('close', () => {
        // Removed before the others are told, so that the number they receive no longer includes
        // the one who left.
        clients.delete(client)
        tellWatchers(course.id)
      })
      // Runs after the client has joined, so the newcomer gets a first message at once and is
      // included in its count.
      tellWatchers(course.id)
    })
  return { requestHandlers, socketHandler }
}

const cloud = liveHandlers(hosts.lawschool, socketHosts.lawschool, cloudSchoolData, cloudStudy)
const practice = liveHandlers(hosts.practiceSchool, socketHosts.practiceSchool, practiceSchoolData, practiceStudy)

export const handlers: RequestHandler[] = [...cloud.requestHandlers, ...practice.requestHandlers]
/** The feeds, where sockets are (the demo server's thread has none to answer). */
export const socketHandlers: WebSocketHandler[] =
  typeof WebSocket === 'undefined' ? [] : [cloud.socketHandler(), practice.socketHandler()]
