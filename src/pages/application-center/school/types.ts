/** Records of the school servers as the school pages read them. */

/** One course of the school course lists. */
export interface CourseRow {
  id: string
  properties: { cover?: string; courseTime?: number | string }
  $displays: {
    name?: string
    /** Lecturer names joined by ",". */
    lecturer?: string
    viewNumber?: string | number
    professionalScope?: string
    courseTime?: string
    type?: string
  }
}

/** One row of the live-course lists: coming, on air, booked. */
export interface LiveCourseRow {
  id: string
  name: string
  cover?: string
  lecturer?: string
  /** The start, in milliseconds since the epoch. */
  beginTimeMillis?: number
  /** Booked by the user. */
  attended?: boolean
  watchNum?: number | string
}

export interface SchoolClass {
  id: string
  name: string
}

export interface Category {
  id: string
  name: string
  code?: string
}

export interface Banner {
  properties: { cover?: string; link?: string }
}

/** The hot live course and the recommended booked one. */
export interface LiveCourseEntity {
  id: string
  properties: { name?: string; cover?: string; lecturer?: string }
}

/** A course list page. */
export interface CoursePage {
  items: CourseRow[]
  totalCount: number
}

/** A live-course list, answered without an envelope. */
export interface LiveCoursePage {
  total: number
  items: LiveCourseRow[]
}

/** The school's own record of the user, answered without an envelope. */
export interface SchoolUser {
  personId?: string
  name?: string
}

/** The body of a class's course query; which filters each query carries is the home's to say. */
export interface ClassQuery {
  page: number
  limit: number
  sort: string
  dir: 'desc'
  classesId: string
  year?: string
  classType?: string
  types?: string[]
  professionalScopes?: string[]
  lecturerTypes?: string[]
}

/** A list reply's page, in `result` or bare. */
export interface ItemPage<T> {
  items: T[]
  totalCount: number
}

/** A training plan (the servers call it a class). */
export interface TrainingPlan {
  id: string
  name: string
}

/** One course task of a training plan. */
export interface CourseTask {
  properties: {
    status?: string
    course: string
    class?: string
    credit?: number | null
    creditEarned?: number | null
    progress?: number | null
  }
  $displays: { status?: string; course?: string; class?: string }
  course?: { cover?: string; lecturerName?: string }
}

/** One record of credits gained from a course. */
export interface CreditRecord {
  course?: { id: string; properties?: { cover?: string } }
  course_display?: string
  achieveTime?: string | number | null
  credit?: number | string
}

/** One learn record of the history. */
export interface LearnRecord {
  properties: { startTime?: string | number | null; pregress?: number | null }
  course: {
    id: string
    properties?: { cover?: string; courseTime?: number; creditEarned?: number | null; credit?: number | null }
    $displays?: { name?: string; lecturerName?: string; classId?: string }
  }
  $displays?: { classId?: string }
}

/** One collected course. */
export interface CollectedCourse {
  $id: string
  cover?: string
  courseTime?: number
  name?: string
  lecturerName?: string
  professionalScope_display?: string
}

export interface Lecturer {
  id: string
  properties: { portrait?: string; type?: string }
  $displays: { name?: string; type?: string; introduction?: string; attentionNumber?: number | string }
}

/** A lecturer of the lecturer search, with the user's follow. */
export interface LecturerRow {
  lecturer: Lecturer
  isAttention?: boolean
}

/** A course of a lecturer's detail. */
export interface LecturerCourse {
  id: string
  properties: { cover?: string }
  $displays: {
    name?: string
    viewNumber?: number | string
    courseTime?: number | string
    lecturer?: string
    professionalScope?: string
  }
}

export interface LecturerDetail {
  lecturer?: Lecturer
  courses: LecturerCourse[]
  isAttention?: boolean
}

/** The query of the school search's courses: the chip keys and the keyword. */
export interface CourseSearch {
  page: number
  limit: number
  type: string
  professionalScope: string
  lecturerType: string
  year: string
  partWord: string
}

/** One video entry of a course's catalog. */
export interface CourseWare {
  $id: string
  name?: string
  /** Whole seconds. */
  time?: number
  resourceType?: string
  tencent?: string
  resource?: string
  /** PPT picture file ids. */
  ppt?: string[] | null
}

export interface CourseLecturer {
  name?: string
  portrait?: string
  introduction?: string
}

/** The course view of the course page. */
export interface CourseView {
  course: Record<string, unknown> & { cover?: string; courseTime?: number | string; credit?: number | string }
  courseWares: CourseWare[]
  courseGrade?: Record<string, unknown>
  currentWare?: string | null
  lecturers: CourseLecturer[]
  needRecord?: boolean
  isCollect?: boolean
  isLike?: boolean
}

export interface PlayInfo {
  playInfoList?: { format?: string; encryptType?: string | number; playURL?: string }[] | null
  lastDuration?: number | string | null
  maxDuration?: number | string | null
}

/** The query of the course page's calls about one entry. */
export type StudyContext = {
  courseId: string
  courseWareId: string
  classId: string
}

/** A live course with its lecturers, as the live page shows it. */
export interface LiveCourseDetail {
  properties: {
    status?: string
    name?: string
    description?: string
    beginTime?: number
    endTime?: number
    playAddress?: string
    greatNumber?: number | string
    watchNum?: number | string
  }
  lecturers: { portrait?: string; name?: string; description?: string }[]
}
