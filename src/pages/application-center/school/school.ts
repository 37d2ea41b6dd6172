/**
 * A training school as its pages see it: its server, client and calls, its route prefix and
 * pictures, and the points where the practice school's home differs from the cloud school's.
 * The school folders each hold one; the shared pages and components take it as their `school`.
 */
import type { Component } from 'vue'
import { createSchoolApi, type SchoolApi } from './api'
import type { SchoolClient } from './client'
import type { LiveSocket } from './live-socket'
import type { SchoolServer } from './session'
import type { SchoolClass } from './types'

export interface SchoolPictures {
  videoCover: string
  portrait: string
  noData: string
  /** Behind an open filter chip. */
  dropDownBackground: string
  /** Under the active tab. */
  tabUnderline: string
  hotLiveTitle: string
  bookingTitle: string
  /** Across the top of the credit query. */
  creditBackground: string
  /** The live page's like button. */
  heart: string
}

export interface SchoolEntry {
  text: string
  picture: string
  /** A route alias. */
  target: string
}

export interface SortOption {
  text: string
  key: string
}

export interface SchoolHomeSetting {
  /** The tabs before the school's classes; the first class tab follows them. */
  fixedTabs: readonly SchoolClass[]
  /** The tab the home opens on, which shows the recommendations. */
  recommendTabId: string
  entries: readonly SchoolEntry[]
  sortList: readonly SortOption[]
  /** The compulsory/elective chip on the class `filterClassName`. */
  hasElective: boolean
  /** The class on which a chip choice also sends the popup's choices (and the elective key). */
  filterClassName: string
  /** Classes that show no filter bar. */
  barlessClasses: readonly string[]
  bannerCode: string
  /** A banner with a course link opens the course (cloud); practice banners open nothing. */
  bannersOpenCourses: boolean
  /** The daily courses are the school's most viewed ("/api/course/getCourses"), or the first class's. */
  dailyFromFirstClass: boolean
  /** The school's own user record, whose person id the event check-in sends. */
  readsUserRecord: boolean
  /** The search row with the check-in scanner. */
  hasSearchRow: boolean
}

/** Where the practice school's lists differ. */
export interface SchoolStudySetting {
  /** A year's training tasks open on its first plan rather than on all plans. */
  opensOnFirstPlan: boolean
  /** Task and history cards show the plan and how far the course was watched. */
  showsProgress: boolean
  /** The search has its composite and lecturer tabs and a loading state; else it is the course tab alone. */
  searchesLecturers: boolean
}

/** Where the practice school's course page differs. */
export interface SchoolCourseSetting {
  /**
   * The catalog and PPT tabs, with the picture over their empty text, the progress marks and the move to
   * the next entry at an end (else the player pauses); null for none.
   */
  catalog: { emptyPicture: string } | null
  /** The introduction's score block and rating popup, with the score's two wing pictures; null for none. */
  rating: { scoreLeft: string; scoreRight: string } | null
  /** Check-in pauses while a video plays. */
  checkIn: boolean
}

export interface SchoolSetting extends SchoolServer {
  client: SchoolClient
  api: SchoolApi
  /** Put before the school's route aliases ("/class-detail" → "/practice-class-detail"). */
  routePrefix: '' | 'practice-'
  pictures: SchoolPictures
  /** Classes of the check glyph of a chosen filter option. */
  checkGlyph: string
  /** The pages' title bar; it takes `titleText` and `bgColor`. */
  titleBar: Component
  /** The school has lecturer pages: a lecturer card opens its lecturer. */
  hasLecturerPages: boolean
  home: SchoolHomeSetting
  study: SchoolStudySetting
  course: SchoolCourseSetting
  /** The live-audience feed's host (ws: or wss:). */
  liveSocketUrl: string
  /** The school's feed (`websocketObj`), one for its live pages. */
  liveSocket: LiveSocket
}

export function defineSchool(setting: Omit<SchoolSetting, 'api'>): SchoolSetting {
  return { ...setting, api: createSchoolApi(setting.client) }
}

/** The school's route alias of a page ("class-detail"). */
export const schoolRoute = (school: SchoolSetting, page: string) => `/${school.routePrefix}${page}`

/** A school file's view address; `thumb` asks the server for a thumbnail ("166x94"). */
export function schoolFile(school: SchoolSetting, fileId: string, thumb?: string): string {
  return `${school.baseUrl}/service/rest/tk.File/${encodeURIComponent(fileId)}/view${thumb ? `?thumb=${thumb}` : ''}`
}

/** A course cover's thumbnail, or the school's default cover for a course without one. */
export function schoolCover(school: SchoolSetting, fileId: string | null | undefined, thumb: string): string {
  return fileId ? schoolFile(school, fileId, thumb) : school.pictures.videoCover
}

/** The school lists' no-data block: the shared empty view with the circle loader, "加载中..." and the school's picture. */
export function schoolNoData(school: SchoolSetting) {
  return {
    class: 'school-no-data',
    picture: school.pictures.noData,
    loadingType: 'circular',
    loadingText: '加载中...',
  } as const
}
