/** The school servers' calls of the homes and the cards, one function each, over a school's client. */
import type { Page } from '@/composables/use-paging'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { ID_ROW, pageOf, quietResultOf, refusedAs, resultOf, rowsOf, type RowShape } from '@/utils/reply'
import type { SchoolClient } from './client'
import { CLASS_ROW, DOLLAR_ID_ROW, LEARN_ROW, LECTURER_ROW, TASK_ROW, YEAR_NODE } from './rows'
import type {
  Banner,
  Category,
  ClassQuery,
  CollectedCourse,
  CourseLecturer,
  CourseRow,
  CourseSearch,
  CourseTask,
  CourseView,
  CourseWare,
  CreditRecord,
  LearnRecord,
  Lecturer,
  LecturerCourse,
  LecturerDetail,
  LecturerRow,
  LiveCourseDetail,
  LiveCourseEntity,
  LiveCourseRow,
  PlayInfo,
  SchoolClass,
  SchoolUser,
  StudyContext,
  TrainingPlan,
} from './types'

/** A school reply as it came: read here, never by the pages. */
type Reply<T = unknown> = ReplyEnvelope<T> | null

const YEAR_CATEGORY = '2f89f6fc93e74a2eb0e4f3ff47d17882'
const LECTURER_TYPE_CATEGORY = '83d0109a73f1469e98ff0bdf09bedb59'
const PROFESSIONAL_SCOPE_CATEGORY = 'ad0829b3dfa743728867810297065480'
/** The class whose courses the school search covers. */
const SEARCH_CLASS = 'c8299faf58a147eba23911d86f1d44c7'
/** The collection kind of courses, the same at both schools. */
const COURSE_COLLECTION = '1518fb0252c9461f97335dca6a768ddd'

type Paged = { page: number; limit: number }
type Course = { courseId: string; classId: string }

/** The booked live courses of each tab of the appointments. */
export const BOOKED_LISTS = {
  直播中: '/api/liveCourse/booked-live-course-living-list',
  未开始: '/api/liveCourse/booked-live-course-not-live-list',
  已结束: '/api/liveCourse/booked-live-course-end-live-list',
} as const
export type BookedTab = keyof typeof BOOKED_LISTS

/** The rows of a school page {items, totalCount} that have the shape its list reads. */
export const schoolPage = <T>(page: unknown, shape: RowShape): Page<T> =>
  pageOf<T>(page, { total: 'totalCount', ...shape })

/** A list's page in an envelope; a refusal rejects, so the list keeps what it has. */
const pageIn =
  <T>(shape: RowShape) =>
  (reply: Reply): Page<T> =>
    schoolPage<T>(quietResultOf(reply), shape)

/** A bare live-course page {total, items}. */
const livePage = (page: unknown) => pageOf<LiveCourseRow>(page, ID_ROW)

/** A category's child nodes: a bare list. */
const childNodes = (client: SchoolClient, category: string, shape: RowShape = ID_ROW) =>
  client
    .lawschoolGET<unknown>(`/service/rest/tk.Category/${category}/childNodes`)
    .then((nodes) => rowsOf<Category>(nodes, shape))

/** A record the page reads into, or none. */
const recordOr = <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined)

/** The course view as the course page reads it: its lists of records, its course a record. */
function courseViewOf(view: unknown): CourseView | null {
  if (!isRecord(view) || !isRecord(view.course)) return null
  return {
    ...view,
    course: view.course,
    courseGrade: recordOr(view.courseGrade),
    courseWares: rowsOf<CourseWare>(view.courseWares, DOLLAR_ID_ROW),
    lecturers: rowsOf<CourseLecturer>(view.lecturers),
  } as CourseView
}

/** A lecturer's detail as its page reads it (its lecturer a record, or none); a result that is no record holds none. */
function lecturerDetailOf(detail: unknown): LecturerDetail | null {
  if (!isRecord(detail)) return null
  const lecturer = recordOr<Record<string, unknown>>(detail.lecturer)
  return {
    lecturer:
      lecturer &&
      ({
        ...lecturer,
        properties: recordOr(lecturer.properties) ?? {},
        $displays: recordOr(lecturer.$displays) ?? {},
      } as Lecturer),
    courses: rowsOf<LecturerCourse>(detail.courses, ID_ROW),
    isAttention: detail.isAttention === true,
  }
}

/** A live course's detail as its page reads it; a result without its course holds none. */
function liveDetailOf(detail: unknown): LiveCourseDetail | null {
  if (!isRecord(detail) || !isRecord(detail.properties)) return null
  return { properties: detail.properties, lecturers: rowsOf(detail.lecturers) } as LiveCourseDetail
}

/** A hot or recommended live course with an id, or none. */
function liveCourseOf(course: unknown): LiveCourseEntity | undefined {
  return isRecord(course) && typeof course.id === 'string' && course.id !== ''
    ? (course as unknown as LiveCourseEntity)
    : undefined
}

export function createSchoolApi(client: SchoolClient) {
  const { lawschoolGET: get, lawschoolPOST: post, lawschoolSubmitFormData: submit } = client
  return {
    /** The class tabs; a refusal is toasted (its words, else "加载失败"). */
    listClasses: () =>
      submit<Reply>('/api/class/listClassAndSortByIndex').then((reply) =>
        rowsOf<SchoolClass>(resultOf(reply, '加载失败'), CLASS_ROW),
      ),
    userInfo: () => get<SchoolUser | null>('/api/user/info'),
    banners: (code: string) =>
      get<Reply<{ recommendData?: unknown }>>('/api/recommend/view', { code }).then((reply) =>
        rowsOf<Banner>(quietResultOf(reply)?.recommendData),
      ),
    /** The most viewed courses; a refusal rejects. */
    courses: (query: { page: number; limit: number; sort: string; dir: 'desc' }) =>
      get<Reply>('/api/course/getCourses', query).then(pageIn<CourseRow>(ID_ROW)),
    /** A class's courses; a refusal is toasted (its words, else "加载失败") and rejects. */
    coursesByClass: (query: ClassQuery) =>
      post<Reply>('/api/course/getCoursesByClassesId', { ...query }).then((reply) =>
        schoolPage<CourseRow>(resultOf(reply, '加载失败'), ID_ROW),
      ),
    years: () => childNodes(client, YEAR_CATEGORY, YEAR_NODE),
    lecturerTypes: () => childNodes(client, LECTURER_TYPE_CATEGORY),
    professionalScopes: () => childNodes(client, PROFESSIONAL_SCOPE_CATEGORY),
    /** The course types; a refused list is no list. */
    courseTypes: () =>
      get<Reply>('/api/course/courseTypes')
        .then((reply) => rowsOf<Category>(quietResultOf(reply), ID_ROW))
        .catch(refusedAs<Category[]>([])),
    /** The hot live course; none without an id. */
    hotLiveCourse: () =>
      get<Reply<LiveCourseEntity | null>>('/api/liveCourse/hot-live-course').then((reply) =>
        liveCourseOf(quietResultOf(reply)),
      ),
    /** The recommended booked live course; none without an id. */
    bookedLiveCourse: () =>
      get<Reply<LiveCourseEntity | null>>('/api/liveCourse/booked-live-course-recommended').then((reply) =>
        liveCourseOf(quietResultOf(reply)),
      ),
    previewLiveCourses: (page: number, limit: number) =>
      get<unknown>('/api/liveCourse/preview-live-course-list', { page, limit }).then(livePage),
    livingLiveCourses: (page: number, limit: number) =>
      get<unknown>('/api/liveCourse/living-live-course-list', { page, limit }).then(livePage),
    /** The student record of a lawyer; a refusal (not a student) rejects. */
    studentInfo: () =>
      post<Reply<{ properties?: { name?: string } } | null>>('/api/miniprogram/studentInfo', {}).then((reply) =>
        quietResultOf(reply),
      ),
    /** Whether the course may be watched; a refusal is toasted (its words, else "操作失败") and rejects. */
    checkViewCoursePermission: (id: string) =>
      get<Reply>('/api/miniprogram/checkViewCoursePermission', { id }).then((reply) => resultOf(reply, '操作失败')),
    bookLiveCourse: (liveCourse: string) =>
      submit<Reply>('/api/liveCourseParticipant/participant', { liveCourse }).then((reply) =>
        resultOf(reply, '操作失败'),
      ),
    /** The year's first 20 plans; a refusal rejects. */
    trainingPlans: (year: string) =>
      get<Reply<{ items?: unknown }>>('/api/miniprogram/listClass', { page: 1, limit: 20, date: year }).then((reply) =>
        rowsOf<TrainingPlan>(quietResultOf(reply)?.items, ID_ROW),
      ),
    courseTasks: (query: Paged & { classId: string; year: string }) =>
      get<Reply>('/api/student/courseTask', query).then(pageIn<CourseTask>(TASK_ROW)),
    currentStudyYear: () =>
      get<Reply<string | number>>('/api/course/getCurrentStudyYear').then((reply) => quietResultOf(reply)),
    creditInfo: (year: string) =>
      get<Reply<{ totalCredit?: number | string } | null>>('/api/student/getCreditInfo', { year }).then((reply) =>
        quietResultOf(reply),
      ),
    creditRecords: (query: Paged) =>
      get<Reply>('/api/student/queryCreditRecords', query).then(pageIn<CreditRecord>({})),
    learnRecords: (query: Paged) =>
      get<Reply>('/api/learnRecord/queryByStudent', query).then(pageIn<LearnRecord>(LEARN_ROW)),
    collectedCourses: (query: Paged) =>
      get<Reply>('/api/miniprogram/getFocusCourses', { ...query, typeId: COURSE_COLLECTION }).then(
        pageIn<CollectedCourse>(DOLLAR_ID_ROW),
      ),
    /** The lecturer type groups; a refusal rejects. */
    lecturerGroups: () =>
      get<Reply>('/api/lecturer/typeGroup').then((reply) => rowsOf<Category>(quietResultOf(reply), ID_ROW)),
    /** A bare page of lecturers. */
    searchLecturers: (query: Paged & { partWord: string; type?: string }) =>
      get<unknown>('/api/miniprogram/searchLecturer', query).then((page) =>
        schoolPage<LecturerRow>(page, LECTURER_ROW),
      ),
    /** Unfollows a followed lecturer, follows any other; a refusal is toasted (its words, else "操作失败"). */
    toggleFollow: (lecturerId: string, followed: boolean) =>
      get<Reply>(`/api/miniprogram/${followed ? 'unFocus' : 'focus'}`, { lecturerId }).then((reply) =>
        resultOf(reply, '操作失败'),
      ),
    /** A lecturer's detail; a refusal rejects with its words. */
    lecturer: (id: string) =>
      get<Reply>('/api/lecturer/view', { id }).then((reply) => lecturerDetailOf(quietResultOf(reply))),
    /** A page of the search's courses; a refusal rejects. */
    searchCourses: (query: CourseSearch) =>
      get<Reply>('/api/course/getCoursesByClassesId', {
        classesId: SEARCH_CLASS,
        sort: '',
        dir: 'desc',
        ...query,
      }).then(pageIn<CourseRow>(ID_ROW)),
    /** An event check-in; a refusal rejects with its words ("签到失败" without any). */
    checkIn: (id: string, personId: string) =>
      get<Reply>('/service/rest/college.Event/collection/checkIn', { id, personId }).then((reply) =>
        quietResultOf(reply, '签到失败'),
      ),
    // the course page
    /** The plan's name; a refusal rejects. */
    planView: (classId: string) =>
      get<Reply<{ classInfo?: { name?: string } } | null>>('/api/miniprogram/classView', { classId }).then(
        (reply) => quietResultOf(reply)?.classInfo?.name ?? '',
      ),
    /** The plans the course is studied under; a refusal rejects. */
    enabledPlans: (courseId: string) =>
      get<Reply>('/api/miniprogram/enableClassList', { courseId }).then((reply) =>
        rowsOf<TrainingPlan>(quietResultOf(reply), ID_ROW),
      ),
    /** True when the course is a task of the plan; a refusal rejects. */
    existCourseTask: (query: Course) =>
      get<Reply<boolean>>('/api/miniprogram/existCourseTask', query).then((reply) => Boolean(quietResultOf(reply))),
    /** The course view; a refusal rejects with its words, a view without its course holds none. */
    courseView: (query: Course) =>
      get<Reply>('/api/miniprogram/courseView', query).then((reply) => courseViewOf(quietResultOf(reply))),
    /** Selects the course into the plan; a refusal rejects, toasted (its words, else "操作失败") unless `quiet`. */
    chooseCourse: (courseId: string, classIds: string, quiet = false) =>
      get<Reply>('/api/miniprogram/chooseCourse', { courseId, classIds }).then((reply) =>
        (quiet ? quietResultOf : resultOf)(reply, '操作失败'),
      ),
    /** The play info of an entry; a refusal rejects. */
    playInfo: (query: StudyContext & { videoId: string }) =>
      get<Reply<PlayInfo | null>>('/api/miniprogram/getPlayInfo', query).then((reply) => quietResultOf(reply)),
    /** Opens a study record (`id` "") or moves an open one on: the record's id, if the school gave one. */
    study: (query: StudyContext & { id: string; lastDuration: number }) =>
      get<Reply<{ id?: string } | null>>('/api/miniprogram/study', query).then((reply) => quietResultOf(reply)?.id),
    stopStudy: (id: string, lastDuration: number) =>
      get<Reply>('/api/miniprogram/stop', { id, lastDuration }).then((reply) => quietResultOf(reply)),
    /** The progress of each entry; a refusal rejects. */
    studyProgress: (query: Course) =>
      get<Reply>('/api/miniprogram/getStudyProgressByCourse', query).then((reply) =>
        rowsOf<{ id: string; progress: number }>(quietResultOf(reply), ID_ROW),
      ),
    // the course introduction
    /** The user's own score of the course, 0 when none; a refusal rejects. */
    ownGrade: (courseId: string) =>
      get<Reply<{ properties?: { score?: number | string } } | null>>('/api/miniprogram/courseGrade', {
        courseId,
      }).then((reply) => Number(quietResultOf(reply)?.properties?.score) || 0),
    submitGrade: (body: { courseId: string; grade: number; content: string }) =>
      post<Reply>('/api/miniprogram/submitCourseGrade', body).then((reply) => resultOf(reply, '提交失败')),
    /** Unlikes a liked course, likes any other; a refusal is toasted (its words, else "操作失败"). */
    toggleLike: (courseId: string, liked: boolean) =>
      get<Reply>(`/api/miniprogram/${liked ? 'unLike' : 'giveLike'}`, { courseId }).then((reply) =>
        resultOf(reply, '操作失败'),
      ),
    /** Uncollects a collected course, collects any other; a refusal is toasted (its words, else "操作失败"). */
    toggleCollect: (courseId: string, collected: boolean) =>
      get<Reply>(`/api/miniprogram/${collected ? 'unCollect' : 'collect'}`, { courseId }).then((reply) =>
        resultOf(reply, '操作失败'),
      ),
    // live courses
    /** A live course's detail; a refusal rejects with its words. */
    liveDetail: (id: string) =>
      get<Reply>('/api/liveCourse/detail', { id }).then((reply) => liveDetailOf(quietResultOf(reply))),
    /** The new like count; a refusal is toasted (its words, else "操作失败"). */
    likeLiveCourse: (courseId: string) =>
      get<Reply<number | string | null>>('/api/course/duplicateGiveLike', { courseId }).then((reply) =>
        resultOf(reply, '操作失败'),
      ),
    bookedLiveCourses: (tab: BookedTab, page: number, limit: number) =>
      get<unknown>(BOOKED_LISTS[tab], { page, limit }).then(livePage),
  }
}

export type SchoolApi = ReturnType<typeof createSchoolApi>
