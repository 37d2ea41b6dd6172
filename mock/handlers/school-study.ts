/**
 * The schools' records of a student's studies: training plans and tasks, credits, learn records,
 * collections, lecturers with their follows, the school search and the event check-in. Each call
 * about the user takes the user from the school token.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import type { DemoUser } from '../data/users'
import { cloudSchoolData, lecturerTypes, practiceSchoolData, type DemoCourse, type DemoSchool } from '../data/schools'
import { STATUS_TEXTS, studyOf, type DemoLecturer, type DemoStudy } from '../data/school-study'
import { badRequest, callerOf, courseRow, ok, positive, refuse } from './schools'

/**
 * The GET course search answers for this classesId and refuses other values.
 */
const SEARCH_CLASS = 'c8299faf58a147eba23911d86f1d44c7'
/**
 * getFocusCourses compares the typeId of the query with this id and refuses a request that names
 * another.
 */
const COURSE_COLLECTION = '1518fb0252c9461f97335dca6a768ddd'

/**
 * An id that is not in the list gives an empty string, so the displayed type stays a string in the
 * JSON.
 */
const lecturerTypeName = (id: string) => lecturerTypes.find((type) => type.id === id)?.name ?? ''
const lecturerTypeGroups = lecturerTypes.map(({ id, name }) => ({ id, name }))

const queryOf = (request: Request) => new URL(request.url).searchParams

/** `page` and `limit` of the query, or undefined when either is not a positive whole number. */
function paging(request: Request): { page: number; limit: number } | undefined {
  const query = queryOf(request)
  const [page, limit] = [query.get('page'), query.get('limit')]
  // An absent parameter arrives as null, which Number turns into 0, so it fails the same check as
  // "0", "-1" or "2.5". The handlers answer undefined with a 400.
  return positive(page) && positive(limit) ? { page: Number(page), limit: Number(limit) } : undefined
}

/**
 * Pages count from 1: page 2 with limit 10 takes indexes 10 to 19. A page past the end gives empty
 * items, while totalCount still counts the rows of all pages.
 */
function pageOf<T>(rows: T[], { page, limit }: { page: number; limit: number }) {
  return { items: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length }
}

/** The courses a user has collected at a school; each user starts with the school's own. */
const collections = new Map<DemoStudy, Map<string, Set<string>>>()
/**
 * Returns the stored set itself, not a copy, so a caller that adds or deletes ids changes what
 * getFocusCourses lists next. The outer map compares studies by identity, so callers must pass the
 * same study object each time.
 */
export function collectionsOf(study: DemoStudy, userId: string): Set<string> {
  if (!collections.has(study)) collections.set(study, new Map())
  const byUser = collections.get(study)!
  // The starting list is copied into a new Set, so one user's changes reach neither the school's
  // data nor another user.
  if (!byUser.has(userId)) byUser.set(userId, new Set(study.collected))
  return byUser.get(userId)!
}

/**
 * Builds the handlers of one school. The course list and the follows live in this call's closure,
 * so the two schools share neither, though their paths are the same.
 */
function studyHandlers(base: string, school: DemoSchool, study: DemoStudy): RequestHandler[] {
  const courses = school.classes.flatMap((cls) => cls.courses)
  // The ids in tasks, credit records, learn records and collections must name a course in one of
  // this school's classes. The `!` hides an undefined result, and reading its name would then
  // throw inside the handler.
  const courseById = (id: string) => courses.find((course) => course.id === id)!
  const follows = new Map<string, Set<string>>()
  const followedBy = (user: DemoUser) => {
    // The set is made on the user's first call from a copy of followedAtStart. It stays in memory
    // and is handed out live, so focus and unFocus change it in place.
    if (!follows.has(user.userId)) follows.set(user.userId, new Set(study.followedAtStart))
    return follows.get(user.userId)!
  }
  const lecturerEntity = (lecturer: DemoLecturer, followers: number) => ({
    id: lecturer.id,
    properties: { portrait: lecturer.portrait ?? '', type: lecturer.type },
    $displays: {
      name: lecturer.name,
      type: lecturerTypeName(lecturer.type),
      introduction: lecturer.introduction,
      attentionNumber: followers,
    },
  })
  // The count is derived from the number after the last hyphen of the id, so ids must end in one.
  // An id ending in "-3" gives 36 + 21 = 57, and 58 for a user who follows that lecturer. Follows
  // by other users do not change it.
  const followerCount = (lecturer: DemoLecturer, user: DemoUser) =>
    36 + Number(lecturer.id.split('-').at(-1)) * 7 + (followedBy(user).has(lecturer.id) ? 1 : 0)
  // A course may name several lecturers, separated by commas. Splitting first compares whole
  // names, so a short name does not match inside a longer one. At most three courses are returned,
  // in class order.
  const coursesOfLecturer = (lecturer: DemoLecturer) =>
    courses.filter((course) => course.lecturer.split(',').includes(lecturer.name)).slice(0, 3)

  /** Handles a GET about the signed-in user; `answer` gets the user and the query. */
  const userGet = (path: string, answer: (user: DemoUser, request: Request) => Response) =>
    http.get(`${base}${path}`, ({ request }) => {
      // With `true`, callerOf returns either a user or a refusal. That is why `user!` holds on the
      // next line once the refusal has been ruled out.
      const { user, refusal } = callerOf(request, true)
      return refusal ?? answer(user!, request)
    })

  return [
    userGet('/api/miniprogram/listClass', (_, request) => {
      const page = paging(request)
      if (!page) return badRequest('page and limit are required')
      // An absent or empty date becomes an empty string, which lifts the year filter.
      const year = queryOf(request).get('date') ?? ''
      const plans = study.plans.filter((plan) => !year || plan.year === year)
      return ok(
        pageOf(
          plans.map(({ id, name }) => ({ id, name })),
          page,
        ),
      )
    }),
    userGet('/api/student/courseTask', (_, request) => {
      const page = paging(request)
      if (!page) return badRequest('page and limit are required')
      const query = queryOf(request)
      const [classId, year] = [query.get('classId') ?? '', query.get('year') ?? '']
      // Year and class narrow the plans first, because the year is read from the plan. Tasks then
      // follow their plan, and one whose plan was dropped is dropped with it.
      const plans = study.plans.filter((plan) => (!year || plan.year === year) && (!classId || plan.id === classId))
      const tasks = study.tasks.filter((task) => plans.some((plan) => plan.id === task.plan))
      const rows = tasks.map((task) => {
        const course = courseById(task.course)
        return {
          properties: {
            status: task.status,
            course: task.course,
            class: task.plan,
            credit: task.credit,
            creditEarned: task.creditEarned,
            progress: task.progress,
          },
          $displays: {
            status: STATUS_TEXTS[task.status],
            course: course.name,
            class: study.plans.find((plan) => plan.id === task.plan)!.name,
          },
          course: { cover: course.cover ?? '', lecturerName: course.lecturer },
        }
      })
      return ok(pageOf(rows, page))
    }),
    userGet('/api/course/getCurrentStudyYear', () => ok(String(new Date().getFullYear()))),
    userGet('/api/student/getCreditInfo', (_, request) => {
      const year = queryOf(request).get('year')
      if (!year) return badRequest('year is required')
      // The year of a record is taken in the local time zone. A year without records sums to 0,
      // and so does text that is no number, since NaN equals nothing. The reply repeats the year
      // as the string that was sent.
      const totalCredit = study.creditRecords
        .filter((record) => new Date(record.achieveTime).getFullYear() === Number(year))
        .reduce((sum, record) => sum + record.credit, 0)
      return ok({ year, totalCredit })
    }),
    userGet('/api/student/queryCreditRecords', (_, request) => {
      const page = paging(request)
      if (!page) return badRequest('page and limit are required')
      const rows = study.creditRecords.map((record) => {
        const course = courseById(record.course)
        return {
          course: { id: course.id, properties: { cover: course.cover ?? '' } },
          course_display: course.name,
          achieveTime: record.achieveTime,
          credit: record.credit,
        }
      })
      return ok(pageOf(rows, page))
    }),
    userGet('/api/learnRecord/queryByStudent', (_, request) => {
      const page = paging(request)
      if (!page) return badRequest('page and limit are required')
      // sort works in place, so it runs on a copy. Otherwise a request would reorder the shared
      // study data. The newest start time comes first.
      const rows = [...study.learnRecords]
        .sort((a, b) => b.startTime - a.startTime)
        .map((record) => {
          const course = courseById(record.course)
          // A course without a task leaves credit and creditEarned undefined, and JSON then omits
          // both keys.
          const task = study.tasks.find((row) => row.course === course.id)
          // The plan of a learn record must exist in study.plans, or reading its name throws.
          const planName = study.plans.find((plan) => plan.id === record.plan)!.name
          return {
            properties: { startTime: record.startTime, pregress: record.pregress },
            $displays: { classId: planName },
            course: {
              id: course.id,
              properties: {
                cover: course.cover ?? '',
                courseTime: course.courseTime,
                credit: task?.credit,
                creditEarned: task?.creditEarned,
              },
              $displays: { name: course.name, lecturerName: course.lecturer },
            },
          }
        })
      return ok(pageOf(rows, page))
    }),
    userGet('/api/miniprogram/getFocusCourses', (user, request) => {
      const page = paging(request)
      if (!page) return badRequest('page and limit are required')
      if (queryOf(request).get('typeId') !== COURSE_COLLECTION) return refuse('收藏类型不存在')
      // A Set keeps insertion order, so the school's starting courses come first and later
      // additions follow at the end.
      const rows = [...collectionsOf(study, user.userId)].map(courseById).map((course: DemoCourse) => ({
        $id: course.id,
        cover: course.cover ?? '',
        courseTime: course.courseTime,
        name: course.name,
        lecturerName: course.lecturer,
        professionalScope_display: course.professionalScope,
      }))
      return ok(pageOf(rows, page))
    }),
    http.get(`${base}/api/lecturer/typeGroup`, ({ request }) => {
      // The token is optional here, but one the school does not know is still refused.
      const caller = callerOf(request, false)
      return caller.refusal ?? ok(lecturerTypeGroups)
    }),
    userGet('/api/miniprogram/searchLecturer', (user, request) => {
      const page = paging(request)
      if (!page) return badRequest('page and limit are required')
      const query = queryOf(request)
      // The word is trimmed, so a search of blanks counts as no search and lists the lecturers of
      // the chosen type.
      const [type, word] = [query.get('type') ?? '', (query.get('partWord') ?? '').trim()]
      const rows = study.lecturers
        .filter((lecturer) => (!type || lecturer.type === type) && (!word || lecturer.name.includes(word)))
        .map((lecturer) => ({
          lecturer: lecturerEntity(lecturer, followerCount(lecturer, user)),
          isAttention: followedBy(user).has(lecturer.id),
        }))
      // This reply is the bare page, without the code and result wrapper that `ok` adds.
      return HttpResponse.json(pageOf(rows, page))
    }),
    ...(['focus', 'unFocus'] as const).map((call) =>
      userGet(`/api/miniprogram/${call}`, (user, request) => {
        const lecturerId = queryOf(request).get('lecturerId')
        if (!lecturerId) return badRequest('lecturerId is required')
        // Checking the id before touching the set keeps unknown ids out of the user's follows.
        if (!study.lecturers.some((lecturer) => lecturer.id === lecturerId)) return refuse('讲师不存在')
        const followed = followedBy(user)
        if (call === 'focus') {
          if (followed.has(lecturerId)) return refuse('您已关注该讲师')
          followed.add(lecturerId)
        } else if (!followed.delete(lecturerId)) return refuse('您未关注该讲师')
        return ok()
      }),
    ),
    userGet('/api/lecturer/view', (user, request) => {
      const id = queryOf(request).get('id')
      if (!id) return badRequest('id is required')
      const lecturer = study.lecturers.find((row) => row.id === id)
      if (!lecturer) return refuse('讲师不存在')
      return ok({
        lecturer: lecturerEntity(lecturer, followerCount(lecturer, user)),
        courses: coursesOfLecturer(lecturer).map(courseRow),
        isAttention: followedBy(user).has(lecturer.id),
      })
    }),
    http.get(`${base}/api/course/getCoursesByClassesId`, ({ request }) => {
      const caller = callerOf(request, false)
      if (caller.refusal) return caller.refusal
      const page = paging(request)
      if (!page) return badRequest('page and limit are required')
      const query = queryOf(request)
      // This GET shares its path with a POST in schools.ts, and the method tells them apart. The
      // POST looks up a class, while this one searches the courses of all the school's classes.
      if (query.get('classesId') !== SEARCH_CLASS) return refuse('班级不存在或已停用')
      const word = (query.get('partWord') ?? '').trim()
      // An absent or empty parameter lets a course pass. Otherwise the values must be equal, so a
      // course without that value drops out.
      const wanted = (key: string, value: string | undefined) => !query.get(key) || query.get(key) === value
      const rows = courses.filter(
        (course) =>
          (!word || course.name.includes(word) || course.lecturer.includes(word)) &&
          wanted('type', course.courseType) &&
          wanted('professionalScope', course.scopeId) &&
          wanted('lecturerType', course.lecturerType) &&
          wanted('year', course.year),
      )
      return ok(pageOf(rows.map(courseRow), page))
    }),
    userGet('/service/rest/college.Event/collection/checkIn', (user, request) => {
      const query = queryOf(request)
      const [id, personId] = [query.get('id') ?? '', query.get('personId') ?? '']
      // The person id must have the form that /api/user/info hands out: a user whose personId is
      // "7" checks in as "school-7".
      if (personId !== `school-${user.personId}`) return refuse('签到人员与当前登录用户不一致')
      // The check-in is not stored, so repeating it gives the same success.
      if (!study.events.includes(id)) return refuse('活动不存在或未开放签到')
      return ok()
    }),
  ]
}

/**
 * These two objects are the keys of `collections`, so code that shares a user's collection with
 * these handlers has to use them.
 */
export const cloudStudy = studyOf('cs', cloudSchoolData)
export const practiceStudy = studyOf('ps', practiceSchoolData)

export const handlers: RequestHandler[] = [
  ...studyHandlers(hosts.lawschool, cloudSchoolData, cloudStudy),
  ...studyHandlers(hosts.practiceSchool, practiceSchoolData, practiceStudy),
]
