/** The school servers' calls of the homes and the cards, one function each, over a school's client. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { SchoolClient } from './client'
import type {
  Banner,
  Category,
  ClassQuery,
  CollectedCourse,
  CoursePage,
  CourseSearch,
  CourseTask,
  CourseView,
  CreditRecord,
  ItemPage,
  LearnRecord,
  LecturerDetail,
  LecturerRow,
  LiveCourseDetail,
  LiveCourseEntity,
  LiveCoursePage,
  PlayInfo,
  SchoolClass,
  SchoolUser,
  StudyContext,
  TrainingPlan,
} from './types'

/** The school token, from the main backend. */
export const getSchoolToken = () => restClient.get<ReplyEnvelope<string>>('/jwt/get')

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

const childNodes = (client: SchoolClient, category: string) =>
  client.lawschoolGET<Category[]>(`/service/rest/tk.Category/${category}/childNodes`)

export function createSchoolApi(client: SchoolClient) {
  return {
    listClasses: () =>
      client.lawschoolSubmitFormData<ReplyEnvelope<SchoolClass[]>>('/api/class/listClassAndSortByIndex'),
    userInfo: () => client.lawschoolGET<SchoolUser>('/api/user/info'),
    banners: (code: string) =>
      client.lawschoolGET<ReplyEnvelope<{ recommendData: Banner[] }>>('/api/recommend/view', { code }),
    courses: (query: { page: number; limit: number; sort: string; dir: 'desc' }) =>
      client.lawschoolGET<ReplyEnvelope<CoursePage>>('/api/course/getCourses', query),
    coursesByClass: (query: ClassQuery) =>
      client.lawschoolPOST<ReplyEnvelope<CoursePage>>('/api/course/getCoursesByClassesId', { ...query }),
    years: () => childNodes(client, YEAR_CATEGORY),
    lecturerTypes: () => childNodes(client, LECTURER_TYPE_CATEGORY),
    professionalScopes: () => childNodes(client, PROFESSIONAL_SCOPE_CATEGORY),
    courseTypes: () => client.lawschoolGET<ReplyEnvelope<Category[]>>('/api/course/courseTypes'),
    hotLiveCourse: () => client.lawschoolGET<ReplyEnvelope<LiveCourseEntity | null>>('/api/liveCourse/hot-live-course'),
    bookedLiveCourse: () =>
      client.lawschoolGET<ReplyEnvelope<LiveCourseEntity | null>>('/api/liveCourse/booked-live-course-recommended'),
    previewLiveCourses: (page: number, limit: number) =>
      client.lawschoolGET<LiveCoursePage>('/api/liveCourse/preview-live-course-list', { page, limit }),
    livingLiveCourses: (page: number, limit: number) =>
      client.lawschoolGET<LiveCoursePage>('/api/liveCourse/living-live-course-list', { page, limit }),
    studentInfo: () =>
      client.lawschoolPOST<ReplyEnvelope<{ properties?: { name?: string } } | null>>(
        '/api/miniprogram/studentInfo',
        {},
      ),
    checkViewCoursePermission: (id: string) =>
      client.lawschoolGET<ReplyEnvelope>('/api/miniprogram/checkViewCoursePermission', { id }),
    bookLiveCourse: (liveCourse: string) =>
      client.lawschoolSubmitFormData<ReplyEnvelope>('/api/liveCourseParticipant/participant', { liveCourse }),
    trainingPlans: (year: string) =>
      client.lawschoolGET<ReplyEnvelope<ItemPage<TrainingPlan>>>('/api/miniprogram/listClass', {
        page: 1,
        limit: 20,
        date: year,
      }),
    courseTasks: (query: Paged & { classId: string; year: string }) =>
      client.lawschoolGET<ReplyEnvelope<ItemPage<CourseTask>>>('/api/student/courseTask', query),
    currentStudyYear: () => client.lawschoolGET<ReplyEnvelope<string | number>>('/api/course/getCurrentStudyYear'),
    creditInfo: (year: string) =>
      client.lawschoolGET<ReplyEnvelope<{ totalCredit?: number | string }>>('/api/student/getCreditInfo', { year }),
    creditRecords: (query: Paged) =>
      client.lawschoolGET<ReplyEnvelope<ItemPage<CreditRecord>>>('/api/student/queryCreditRecords', query),
    learnRecords: (query: Paged) =>
      client.lawschoolGET<ReplyEnvelope<ItemPage<LearnRecord>>>('/api/learnRecord/queryByStudent', query),
    collectedCourses: (query: Paged) =>
      client.lawschoolGET<ReplyEnvelope<ItemPage<CollectedCourse>>>('/api/miniprogram/getFocusCourses', {
        ...query,
        typeId: COURSE_COLLECTION,
      }),
    lecturerGroups: () => client.lawschoolGET<ReplyEnvelope<Category[]>>('/api/lecturer/typeGroup'),
    searchLecturers: (query: Paged & { partWord: string; type?: string }) =>
      client.lawschoolGET<ItemPage<LecturerRow>>('/api/miniprogram/searchLecturer', query),
    /** Unfollows a followed lecturer, follows any other. */
    toggleFollow: (lecturerId: string, followed: boolean) =>
      client.lawschoolGET<ReplyEnvelope>(`/api/miniprogram/${followed ? 'unFocus' : 'focus'}`, { lecturerId }),
    lecturer: (id: string) => client.lawschoolGET<ReplyEnvelope<LecturerDetail>>('/api/lecturer/view', { id }),
    searchCourses: (query: CourseSearch) =>
      client.lawschoolGET<ReplyEnvelope<CoursePage>>('/api/course/getCoursesByClassesId', {
        classesId: SEARCH_CLASS,
        sort: '',
        dir: 'desc',
        ...query,
      }),
    checkIn: (id: string, personId: string) =>
      client.lawschoolGET<ReplyEnvelope>('/service/rest/college.Event/collection/checkIn', { id, personId }),
    // the course page
    planView: (classId: string) =>
      client.lawschoolGET<ReplyEnvelope<{ classInfo?: { name?: string } }>>('/api/miniprogram/classView', { classId }),
    enabledPlans: (courseId: string) =>
      client.lawschoolGET<ReplyEnvelope<TrainingPlan[]>>('/api/miniprogram/enableClassList', { courseId }),
    /** True when the course is a task of the plan. */
    existCourseTask: (query: Course) =>
      client.lawschoolGET<ReplyEnvelope<boolean>>('/api/miniprogram/existCourseTask', query),
    courseView: (query: Course) => client.lawschoolGET<ReplyEnvelope<CourseView>>('/api/miniprogram/courseView', query),
    chooseCourse: (courseId: string, classIds: string) =>
      client.lawschoolGET<ReplyEnvelope>('/api/miniprogram/chooseCourse', { courseId, classIds }),
    playInfo: (query: StudyContext & { videoId: string }) =>
      client.lawschoolGET<ReplyEnvelope<PlayInfo>>('/api/miniprogram/getPlayInfo', query),
    /** Opens a study record (`id` "") or moves an open one on. */
    study: (query: StudyContext & { id: string; lastDuration: number }) =>
      client.lawschoolGET<ReplyEnvelope<{ id?: string } | null>>('/api/miniprogram/study', query),
    stopStudy: (id: string, lastDuration: number) =>
      client.lawschoolGET<ReplyEnvelope>('/api/miniprogram/stop', { id, lastDuration }),
    studyProgress: (query: Course) =>
      client.lawschoolGET<ReplyEnvelope<{ id: string; progress: number }[]>>(
        '/api/miniprogram/getStudyProgressByCourse',
        query,
      ),
    // the course introduction
    ownGrade: (courseId: string) =>
      client.lawschoolGET<ReplyEnvelope<{ properties?: { score?: number | string } } | null>>(
        '/api/miniprogram/courseGrade',
        { courseId },
      ),
    submitGrade: (body: { courseId: string; grade: number; content: string }) =>
      client.lawschoolPOST<ReplyEnvelope>('/api/miniprogram/submitCourseGrade', body),
    /** Unlikes a liked course, likes any other. */
    toggleLike: (courseId: string, liked: boolean) =>
      client.lawschoolGET<ReplyEnvelope>(`/api/miniprogram/${liked ? 'unLike' : 'giveLike'}`, { courseId }),
    /** Uncollects a collected course, collects any other. */
    toggleCollect: (courseId: string, collected: boolean) =>
      client.lawschoolGET<ReplyEnvelope>(`/api/miniprogram/${collected ? 'unCollect' : 'collect'}`, { courseId }),
    // live courses
    liveDetail: (id: string) => client.lawschoolGET<ReplyEnvelope<LiveCourseDetail>>('/api/liveCourse/detail', { id }),
    /** The new like count. */
    likeLiveCourse: (courseId: string) =>
      client.lawschoolGET<ReplyEnvelope<number | string>>('/api/course/duplicateGiveLike', { courseId }),
    bookedLiveCourses: (tab: BookedTab, page: number, limit: number) =>
      client.lawschoolGET<LiveCoursePage>(BOOKED_LISTS[tab], { page, limit }),
  }
}

export type SchoolApi = ReturnType<typeof createSchoolApi>
