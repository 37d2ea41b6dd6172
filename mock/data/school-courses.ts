/**
 * What the course and live pages read of the schools' catalogues: each course's catalog of video
 * entries with their PPT pictures, its description and grades, and the live courses' texts.
 * Every entry plays the demo lesson (mock/fixtures/lesson.mp4), so each lasts as long as it.
 */
import { LESSON_SECONDS, type DemoCourse, type DemoLiveCourse, type DemoSchool } from './schools'
import type { DemoStudy } from './school-study'

export interface DemoWare {
  $id: string
  name: string
  time: number
  resourceType: 'TENCENT' | 'LOCAL'
  tencent?: string
  resource?: string
  ppt: string[]
}

export interface DemoCourseDetail {
  course: DemoCourse
  wares: DemoWare[]
  description: string
  credit: number
  /** The grade of the other students: mean score and count. */
  score: number
  ratings: number
  greatNumber: number
  lecturers: { name: string; portrait?: string; introduction: string }[]
}

const PARTS = ['导论', '要点解析', '典型案例', '实务问答']
const DESCRIPTIONS = [
  '<p>本课程结合最新<b>司法解释</b>与典型案例，梳理执业中的常见问题。</p><ul><li>规则要点</li><li>实务提示</li></ul>',
  '<p>由资深律师讲授，重在可操作的办案方法。</p>',
  '',
]

/** A course's detail: as many entries as its lessons. */
export function courseDetailOf(course: DemoCourse, index: number, study: DemoStudy): DemoCourseDetail {
  const wares = Array.from({ length: course.lessons }, (_, n): DemoWare => {
    const video = `video-${course.id}-${n + 1}`
    return {
      $id: `${course.id}-ware-${n + 1}`,
      name: `第${n + 1}讲 ${PARTS[n]}`,
      time: LESSON_SECONDS,
      ...(n % 2 ? { resourceType: 'LOCAL', resource: video } : { resourceType: 'TENCENT', tencent: video }),
      ppt: n === 2 ? [] : Array.from({ length: 3 + n }, (_, p) => `ppt-${course.id}-${n + 1}-${p + 1}`),
    }
  })
  const names = course.lecturer.split(',')
  return {
    course,
    wares,
    description: DESCRIPTIONS[index % DESCRIPTIONS.length],
    credit: index % 5 === 4 ? 0 : 1 + (index % 2),
    score: Math.round((7 + ((index * 37) % 30) / 10) * 10) / 10,
    ratings: 3 + ((index * 11) % 40),
    greatNumber: 12 + ((index * 29) % 300),
    lecturers: names.map((name) => {
      const lecturer = study.lecturers.find((row) => row.name === name)
      return { name, portrait: lecturer?.portrait, introduction: lecturer?.introduction ?? '' }
    }),
  }
}

export function courseDetailsOf(school: DemoSchool, study: DemoStudy): Map<string, DemoCourseDetail> {
  const courses = school.classes.flatMap((cls) => cls.courses)
  return new Map(courses.map((course, index) => [course.id, courseDetailOf(course, index, study)]))
}

const LIVE_DESCRIPTION = '<p>直播期间可在“点赞”页为讲师点赞，热度为当前在线人数。</p>'

/** A live course's lecturers: the demo lecturers of the same names. */
export function liveLecturersOf(course: DemoLiveCourse, study: DemoStudy) {
  return course.lecturer.split(',').map((name) => {
    const lecturer = study.lecturers.find((row) => row.name === name)
    return { name, portrait: lecturer?.portrait ?? '', description: lecturer?.introduction ?? '' }
  })
}

export const liveDescriptionOf = (course: DemoLiveCourse) => (course.id.endsWith('-3') ? '' : LIVE_DESCRIPTION)
