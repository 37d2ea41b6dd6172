/** The school servers' calls of the homes and the cards, one function each, over a school's client. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { SchoolClient } from './client'
import type {
  Banner,
  Category,
  ClassQuery,
  CoursePage,
  LiveCourseEntity,
  LiveCoursePage,
  SchoolClass,
  SchoolUser,
} from './types'

/** The school token, from the main backend. */
export const getSchoolToken = () => restClient.get<ReplyEnvelope<string>>('/jwt/get')

const YEAR_CATEGORY = '2f89f6fc93e74a2eb0e4f3ff47d17882'
const LECTURER_TYPE_CATEGORY = '83d0109a73f1469e98ff0bdf09bedb59'
const PROFESSIONAL_SCOPE_CATEGORY = 'ad0829b3dfa743728867810297065480'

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
    studentInfo: () => client.lawschoolPOST<ReplyEnvelope>('/api/miniprogram/studentInfo', {}),
    checkViewCoursePermission: (id: string) =>
      client.lawschoolGET<ReplyEnvelope>('/api/miniprogram/checkViewCoursePermission', { id }),
    bookLiveCourse: (liveCourse: string) =>
      client.lawschoolSubmitFormData<ReplyEnvelope>('/api/liveCourseParticipant/participant', { liveCourse }),
  }
}

export type SchoolApi = ReturnType<typeof createSchoolApi>
