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
