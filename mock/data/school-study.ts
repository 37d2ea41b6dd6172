/**
 * What the two schools keep of a student's studies: training plans and their course tasks,
 * credit records, learn records, collected courses, lecturers and events to check in at.
 * Dates are relative to the day the fake servers start, so the demo always has a today.
 */
import { lecturerTypes, type DemoCourse, type DemoSchool } from './schools'

export interface DemoPlan {
  id: string
  name: string
  year: string
}

export interface DemoTask {
  plan: string
  course: string
  status: 'Done' | 'Failure' | 'Termination' | 'Learning'
  credit?: number
  creditEarned?: number
  progress?: number
}

export interface DemoCreditRecord {
  course: string
  /** Milliseconds. */
  achieveTime: number
  credit: number
}

export interface DemoLearnRecord {
  course: string
  plan: string
  /** Milliseconds. */
  startTime: number
  pregress?: number
}

export interface DemoLecturer {
  id: string
  name: string
  portrait?: string
  type: string
  introduction: string
}

export interface DemoStudy {
  plans: DemoPlan[]
  tasks: DemoTask[]
  creditRecords: DemoCreditRecord[]
  learnRecords: DemoLearnRecord[]
  collected: string[]
  lecturers: DemoLecturer[]
  /** Lecturer ids every demo user follows at the start. */
  followedAtStart: string[]
  /** Event codes open for check-in. */
  events: string[]
}

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000
const STATUSES: DemoTask['status'][] = ['Done', 'Learning', 'Failure', 'Termination']
export const STATUS_TEXTS: Record<DemoTask['status'], string> = {
  Done: '已完成',
  Learning: '学习中',
  Failure: '未通过',
  Termination: '已终止',
}

/** Midnight of today, on the device's clock. */
function today(): number {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

const LECTURERS: Omit<DemoLecturer, 'id'>[] = [
  { name: '王立新', type: lecturerTypes[2].id, introduction: '<p>执业二十年，专注<b>公司股权</b>与商事争议。</p>' },
  { name: '章慧琳', type: lecturerTypes[1].id, introduction: '<p>民事审判庭资深法官。</p>' },
  { name: '邱明远', type: lecturerTypes[3].id, introduction: '<p>法学院教授，研究刑事诉讼法。</p>' },
  { name: '程立峰', type: lecturerTypes[2].id, introduction: '<p>刑事辩护律师。</p>' },
  { name: '孙浩', type: lecturerTypes[0].id, introduction: '' },
  { name: '周建国', type: lecturerTypes[3].id, introduction: '<p>律师职业伦理研究者。</p>' },
  { name: '李红梅', type: lecturerTypes[2].id, introduction: '<p>婚姻家事律师。</p>' },
  { name: '郑晓峰', type: lecturerTypes[1].id, introduction: '<p>涉外商事审判法官。</p>' },
  { name: '何丽', type: lecturerTypes[0].id, introduction: '<p>公证处副主任。</p>' },
  { name: '吴国平', type: lecturerTypes[2].id, introduction: '<p>行政诉讼律师。</p>' },
  { name: '黄晓燕', type: lecturerTypes[3].id, introduction: '<p>劳动法学者。</p>' },
  { name: '钱伟', type: lecturerTypes[2].id, introduction: '<p>知识产权律师。</p>' },
]

/** A school's study records, built from its catalogue. */
export function studyOf(prefix: string, school: DemoSchool): DemoStudy {
  const courses: DemoCourse[] = school.classes.flatMap((cls) => cls.courses)
  const year = new Date().getFullYear()
  const plans: DemoPlan[] = [
    { id: `${prefix}-plan-${year}-1`, name: `${year}年度继续教育班`, year: String(year) },
    { id: `${prefix}-plan-${year - 1}-1`, name: `${year - 1}年度继续教育班`, year: String(year - 1) },
    { id: `${prefix}-plan-${year - 1}-2`, name: `${year - 1}年度专项业务培训`, year: String(year - 1) },
  ]
  // A task earns its credits when it is done, and none before.
  const task = (plan: DemoPlan, course: DemoCourse, status: DemoTask['status'], credit: number, progress?: number) => ({
    plan: plan.id,
    course: course.id,
    status,
    credit,
    creditEarned: status === 'Done' ? credit : 0,
    progress: status === 'Done' ? 100 : progress,
  })
  const tasks: DemoTask[] = [
    // The first 17 of this year are done; the rest are under way, failed or ended.
    ...courses
      .slice(0, 25)
      .map((course, n) =>
        task(plans[0], course, n < 17 ? 'Done' : STATUSES[1 + (n % 3)], 2, n % 3 === 0 ? 45 : undefined),
      ),
    ...courses.slice(25, 31).map((course, n) => task(plans[1], course, STATUSES[(n + 1) % STATUSES.length], 1, 20)),
    ...courses.slice(31, 36).map((course) => task(plans[2], course, 'Done', 2)),
  ]
  const start = today()
  // Each done task's credits are recorded on a day of its plan's year: this year's before today.
  const creditRecords = tasks
    .filter((each) => each.status === 'Done')
    .map((each, n) => {
      const planYear = Number(plans.find((plan) => plan.id === each.plan)!.year)
      const day =
        planYear === year
          ? Math.max(start - (n * 13 + 1) * DAY, new Date(year, 0, 2).getTime())
          : new Date(planYear, 11 - (n % 12), 15).getTime()
      return { course: each.course, achieveTime: day + 10 * HOUR, credit: each.creditEarned ?? 0 }
    })
  const offsets = [9, 11, 15, 30, 18, 40, 75, 120, 400, 420, 800]
  const days = [0, 0, 0, 0, 1, 2, 5, 12, 40, 120, 400]
  const learnRecords = days.map((day, n) => ({
    course: courses[n + 3].id,
    plan: plans[n % 2].id,
    startTime: start - day * DAY + offsets[n] * 60 * 1000 + 8 * HOUR,
    pregress: [120, 30, undefined, 60, 100, 15, undefined, 80, 50, 100, 10][n],
  }))
  return {
    plans,
    tasks,
    creditRecords,
    learnRecords,
    collected: [courses[1].id, courses[4].id, courses[5].id, courses[9].id],
    lecturers: LECTURERS.map((lecturer, n) => ({
      ...lecturer,
      id: `${prefix}-lecturer-${n + 1}`,
      portrait: n % 4 === 3 ? undefined : `portrait-${prefix}-${n + 1}`,
    })),
    followedAtStart: [`${prefix}-lecturer-2`],
    events: ['EVENT-2026-ANNUAL', 'EVENT-SALON-12'],
  }
}
