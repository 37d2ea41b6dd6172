/**
 * The schools' course pages: the plans a course may be studied under, the course view with its
 * catalog, the play info of an entry, the study records that the reports open, move on and stop,
 * the progress of each entry, and the introduction's likes, collections and ratings. What a
 * student did is kept per school and user for as long as the fake server runs.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import lessonVideo from '../fixtures/lesson.mp4?inline'
import { bytesOf } from '../file-keeping'
import { hosts } from '../hosts'
import type { DemoUser } from '../data/users'
import { cloudSchoolData, practiceSchoolData, type DemoSchool } from '../data/schools'
import { courseDetailsOf, type DemoCourseDetail, type DemoWare } from '../data/school-courses'
import type { DemoStudy } from '../data/school-study'
import { badRequest, callerOf, jsonRecord, ok, refuse } from './schools'
import { cloudStudy, collectionsOf, practiceStudy } from './school-study'
import { serverTime } from '../server-time'

/**
 * Converted once when the module loads; whole and partial replies are both cut from these same
 * bytes.
 */
const lesson = bytesOf(lessonVideo)

/** The demo lesson, in whole or from the byte a player asks for. */
function lessonReply(request: Request): Response {
  // Only a single range with a start is understood. A header such as "bytes=-500", or one with
  // several ranges, does not match and gets the whole lesson.
  const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.get('range') ?? '')
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' }
  if (!range) return new HttpResponse(lesson, { headers: { ...headers, 'Content-Length': String(lesson.length) } })
  const start = Number(range[1])
  // Both ends are inclusive, and an end past the lesson is pulled back. With 1000 bytes,
  // "bytes=900-" and "bytes=900-5000" both end at 999.
  const end = Math.min(range[2] ? Number(range[2]) : lesson.length - 1, lesson.length - 1)
  // A start beyond the last byte lands here: with 1000 bytes, "bytes=1000-" gives start 1000 and
  // end 999, so the answer is 416 with the real length.
  if (start > end)
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${lesson.length}` } })
  // The end of slice is exclusive, hence the added one: "bytes=0-99" sends 100 bytes, the same
  // number that Content-Length states.
  return new HttpResponse(lesson.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${lesson.length}`,
      'Content-Length': String(end - start + 1),
    },
  })
}

/**
 * Where a student is in one entry. The last value follows the newest report and may go back, while
 * max never falls.
 */
interface Position {
  last: number
  max: number
}

/**
 * One run of studying an entry, kept under the id given to the player. It begins open, and once a
 * stop closes it nothing opens it again.
 */
interface StudyRecord {
  user: string
  course: string
  ware: string
  open: boolean
}

/** One student's doings at one school. */
interface Student {
  /**
   * Course ids only, without a plan, because courses can be chosen for the current plan alone.
   */
  chosen: Set<string>
  /**
   * Keyed by the entry's id, not the course's, so each entry of a course keeps its own position.
   */
  positions: Map<string, Position>
  liked: Set<string>
  grades: Map<string, { score: number; content: string }>
  /** The entry last studied of each course. */
  lastWare: Map<string, string>
}

const queryOf = (request: Request) => new URL(request.url).searchParams
/**
 * Accepts digits only, so null, an empty string, "-3" and "1.5" all give undefined. "0" gives 0,
 * which is why callers compare with undefined and don't test for truth.
 */
const whole = (value: string | null) => (value !== null && /^\d+$/.test(value) ? Number(value) : undefined)

/**
 * Builds the routes of one school around maps held in this closure. Each call has its own
 * students, records and record counter, so the same user starts afresh at the other school and ids
 * such as study-1 can occur in both.
 */
function courseHandlers(base: string, school: DemoSchool, study: DemoStudy): RequestHandler[] {
  const details = courseDetailsOf(school, study)
  const students = new Map<string, Student>()
  const records = new Map<string, StudyRecord>()
  let nextRecord = 1
  // Creates the student on first use and stores it at once, so handlers can change the returned
  // object in place without writing it back.
  const studentOf = (user: DemoUser): Student => {
    let student = students.get(user.userId)
    if (!student) {
      student = { chosen: new Set(), positions: new Map(), liked: new Set(), grades: new Map(), lastWare: new Map() }
      students.set(user.userId, student)
    }
    return student
  }
  // The first plan in the list counts as the current one: it is the only plan offered for choosing
  // and the only one that chosen courses belong to. Reordering the plans changes which one that
  // is.
  const currentPlan = study.plans[0]
  // A course belongs to a plan either through the school's fixed tasks or, for the current plan
  // only, through the student's own choice.
  const isTask = (student: Student, course: string, plan: string) =>
    study.tasks.some((task) => task.plan === plan && task.course === course) ||
    (plan === currentPlan.id && student.chosen.has(course))
  // An empty plan id asks whether the course is a task of at least one plan; a given id limits the
  // question to that plan.
  const recorded = (student: Student, course: string, plan: string) =>
    plan ? isTask(student, course, plan) : study.plans.some((row) => isTask(student, course, row.id))
  // Uses the furthest position, so going back in a video does not lower the progress. A position
  // beyond the entry's time is held at 100, and an entry never studied gives 0.
  const progressOf = (student: Student, ware: DemoWare) =>
    Math.min(100, Math.round(((student.positions.get(ware.$id)?.max ?? 0) / ware.time) * 100))
  // The student's own like is added while reading and the course data stays unchanged, so one
  // student's like does not show in another's count.
  const likesOf = (detail: DemoCourseDetail, student: Student) =>
    detail.greatNumber + (student.liked.has(detail.course.id) ? 1 : 0)
  // Blends the student's own grade into the course's average as one more rating, to one decimal.
  // An average of 8.5 from 3 ratings and an own grade of 10 give 35.5 / 4 = 8.875, shown as 8.9
  // with a total of 4.
  const gradeOf = (detail: DemoCourseDetail, student: Student) => {
    const own = student.grades.get(detail.course.id)
    if (!own) return { score: detail.score, total: detail.ratings }
    const total = detail.ratings + 1
    return { score: Math.round(((detail.score * detail.ratings + own.score) / total) * 10) / 10, total }
  }

  /** A GET of the signed-in student that names a course (`courseId`); `answer` gets both. */
  const courseGet = (
    path: string,
    answer: (detail: DemoCourseDetail, student: Student, query: URLSearchParams, user: DemoUser) => Response,
  ) =>
    http.get(`${base}${path}`, ({ request }) => {
      // The order decides the answer: sign-in first, then a missing courseId as a bad request,
      // then an unknown course as a refusal. The assertions on user below rely on callerOf giving
      // a user whenever it gives no refusal.
      const { user, refusal } = callerOf(request, true)
      if (refusal) return refusal
      const query = queryOf(request)
      const courseId = query.get('courseId')
      if (!courseId) return badRequest('courseId is required')
      const detail = details.get(courseId)
      if (!detail) return refuse('课程不存在或已下架')
      return answer(detail, studentOf(user!), query, user!)
    })
  const planOf = (id: string | null) => study.plans.find((plan) => plan.id === id)

  return [
    http.get(`${base}/vod/:file`, ({ request, params }) =>
      String(params.file).endsWith('.mp4') ? lessonReply(request) : HttpResponse.text('', { status: 404 }),
    ),
    http.get(`${base}/api/miniprogram/classView`, ({ request }) => {
      // This call names a plan and no course, so it cannot go through courseGet and does the
      // sign-in check itself.
      const { refusal } = callerOf(request, true)
      if (refusal) return refusal
      const classId = queryOf(request).get('classId')
      if (!classId) return badRequest('classId is required')
      const plan = planOf(classId)
      return plan ? ok({ classInfo: { id: plan.id, name: plan.name, year: plan.year } }) : refuse('培训计划不存在')
    }),
    courseGet('/api/miniprogram/enableClassList', () => ok([{ id: currentPlan.id, name: currentPlan.name }])),
    courseGet('/api/miniprogram/existCourseTask', (detail, student, query) => {
      const classId = query.get('classId')
      // Absent and empty differ here: without classId the request is bad, while an empty one
      // passes and asks about all plans.
      if (classId === null) return badRequest('classId is required')
      if (classId && !planOf(classId)) return refuse('培训计划不存在')
      return ok(recorded(student, detail.course.id, classId))
    }),
    courseGet('/api/miniprogram/courseView', (detail, student, query, user) => {
      // Unlike existCourseTask, a missing classId is accepted here and treated as empty, so
      // needRecord then looks at every plan.
      const classId = query.get('classId') ?? ''
      const { course } = detail
      return ok({
        course: {
          id: course.id,
          name: course.name,
          cover: course.cover ?? '',
          courseTime: course.courseTime,
          credit: detail.credit,
          viewNumber: course.viewNumber,
          publishTime: serverTime(course.publishTime).replace(' ', 'T'),
          professionalScope_display: course.professionalScope ?? '',
          description: detail.description,
          greatNumber: likesOf(detail, student),
        },
        courseGrade: gradeOf(detail, student),
        courseWares: detail.wares,
        currentWare: student.lastWare.get(course.id) ?? '',
        lecturers: detail.lecturers.map(({ name, portrait, introduction }) => ({
          name,
          portrait: portrait ?? '',
          introduction,
        })),
        needRecord: recorded(student, course.id, classId),
        isCollect: collectionsOf(study, user.userId).has(course.id),
        isLike: student.liked.has(course.id),
      })
    }),
    courseGet('/api/miniprogram/chooseCourse', (detail, student, query) => {
      const plan = planOf(query.get('classIds'))
      if (!plan) return refuse('请选择培训计划')
      // Checked before the duplicate test, so an older plan is refused as ended even when the
      // course is already among its tasks.
      if (plan.id !== currentPlan.id) return refuse('该培训计划已结束选课')
      if (isTask(student, detail.course.id, plan.id)) return refuse('该课程已在培训计划中')
      student.chosen.add(detail.course.id)
      return ok()
    }),
    courseGet('/api/miniprogram/getPlayInfo', (detail, student, query) => {
      const ware = detail.wares.find((row) => row.$id === query.get('courseWareId'))
      if (!ware) return refuse('课件不存在')
      // An entry's video is its tencent value or, without one, its resource. The request has to
      // name that same video, and the play addresses are built from it.
      const video = ware.tencent ?? ware.resource
      if (query.get('videoId') !== video) return refuse('视频不存在')
      const position = student.positions.get(ware.$id) ?? { last: 0, max: 0 }
      return ok({
        playInfoList: [
          { format: 'm3u8', encryptType: '1', playURL: `${base}/vod/${video}/index.m3u8` },
          { format: 'mp4', encryptType: '0', playURL: `${base}/vod/${video}.mp4` },
        ],
        lastDuration: position.last,
        maxDuration: position.max,
      })
    }),
    courseGet('/api/miniprogram/study', (detail, student, query, user) => {
      const ware = detail.wares.find((row) => row.$id === query.get('courseWareId'))
      const lastDuration = whole(query.get('lastDuration'))
      const id = query.get('id')
      // The id has to be present but may be empty, since an empty id is how a player asks for a
      // new record.
      if (!ware || lastDuration === undefined || id === null)
        return badRequest('courseWareId, lastDuration and id are required')
      let recordId = id
      if (id) {
        const record = records.get(id)
        // The record must be this user's, still open and for this same entry. The check comes
        // before the position is touched, so a refused report changes nothing.
        if (!record || record.user !== user.userId || !record.open || record.ware !== ware.$id)
          return refuse('学习记录不存在或已结束')
      } else {
        // Each report with an empty id opens another record; records opened earlier stay open
        // until they are stopped.
        recordId = `study-${nextRecord++}`
        records.set(recordId, { user: user.userId, course: detail.course.id, ware: ware.$id, open: true })
      }
      const position = student.positions.get(ware.$id) ?? { last: 0, max: 0 }
      // A student at 20 who reports 5 ends with last 5 and max 20, so play resumes at 5 while the
      // progress stays.
      student.positions.set(ware.$id, { last: lastDuration, max: Math.max(position.max, lastDuration) })
      // The course view returns this as currentWare.
      student.lastWare.set(detail.course.id, ware.$id)
      return ok({ id: recordId })
    }),
    http.get(`${base}/api/miniprogram/stop`, ({ request }) => {
      const { user, refusal } = callerOf(request, true)
      if (refusal) return refusal
      const query = queryOf(request)
      // The request names no course or entry; the entry comes from the record. An unknown id is a
      // bad request, while a record that is closed or another user's is a refusal.
      const record = records.get(query.get('id') ?? '')
      const lastDuration = whole(query.get('lastDuration'))
      if (!record || lastDuration === undefined) return badRequest('id and lastDuration are required')
      if (record.user !== user!.userId || !record.open) return refuse('学习记录不存在或已结束')
      // From here on a second stop, or a further report with this id, is refused.
      record.open = false
      const student = studentOf(user!)
      const position = student.positions.get(record.ware) ?? { last: 0, max: 0 }
      student.positions.set(record.ware, { last: lastDuration, max: Math.max(position.max, lastDuration) })
      return ok()
    }),
    courseGet('/api/miniprogram/getStudyProgressByCourse', (detail, student) =>
      ok(detail.wares.map((ware) => ({ id: ware.$id, progress: progressOf(student, ware) }))),
    ),
    courseGet('/api/miniprogram/courseGrade', (detail, student) => {
      const own = student.grades.get(detail.course.id)
      // A student who has not rated the course gets a successful reply with null, not a refusal.
      return ok(own ? { properties: { score: own.score, content: own.content } } : null)
    }),
    http.post(`${base}/api/miniprogram/submitCourseGrade`, async ({ request }) => {
      const { user, refusal } = callerOf(request, true)
      if (refusal) return refusal
      const body = await jsonRecord(request)
      if (!body || typeof body.courseId !== 'string') return badRequest('a JSON body with courseId is expected')
      if (!details.has(body.courseId)) return refuse('课程不存在或已下架')
      // Number lets "9" pass as 9. A missing grade becomes NaN and fails the integer test, as 9.5
      // does.
      const grade = Number(body.grade)
      if (!Number.isInteger(grade) || grade < 1 || grade > 10) return refuse('请选择评分')
      // A new grade replaces the old one, so a student adds at most one rating to the total.
      studentOf(user!).grades.set(body.courseId, { score: grade, content: String(body.content ?? '') })
      return ok()
    }),
    ...(['giveLike', 'unLike'] as const).map((call) =>
      courseGet(`/api/miniprogram/${call}`, (detail, student) => {
        const id = detail.course.id
        if (call === 'giveLike') {
          if (student.liked.has(id)) return refuse('您已点赞')
          student.liked.add(id)
        } else if (!student.liked.delete(id)) return refuse('您未点赞')
        return ok()
      }),
    ),
    ...(['collect', 'unCollect'] as const).map((call) =>
      courseGet(`/api/miniprogram/${call}`, (detail, _, __, user) => {
        // Collections live outside the Student object, in the set from collectionsOf. Changing it
        // in place works only if later calls for this user, such as the one in courseView, get the
        // same set.
        const collected = collectionsOf(study, user.userId)
        const id = detail.course.id
        if (call === 'collect') {
          if (collected.has(id)) return refuse('您已收藏')
          collected.add(id)
        } else if (!collected.delete(id)) return refuse('您未收藏')
        return ok()
      }),
    ),
  ]
}

/**
 * The two calls share no student state; they differ in host, school data and study data.
 */
export const handlers: RequestHandler[] = [
  ...courseHandlers(hosts.lawschool, cloudSchoolData, cloudStudy),
  ...courseHandlers(hosts.practiceSchool, practiceSchoolData, practiceStudy),
]
