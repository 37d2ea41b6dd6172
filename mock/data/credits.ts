/** The archives backend's credits: the credit applications of 张律师 and the learning records of two years. */
import { lawyer } from './users'
import type { EnumOption } from '@/pages/libs/api/types'
import { cloudSchoolData } from './schools'
import { studyOf } from './school-study'

export const CREDIT_TYPE_ENUM = 'com.zelvar.lawyer.apps.association.archives.data.product.commons.enums.adm.CreditType'
export const SCORE_TYPE_ENUM = 'com.zelvar.lawyer.apps.association.archives.data.enums.adm.ScoreType'
export const CREDIT_TYPE_ID = '5479ac398add40d58be8324af8fb7bc7'

export const creditTypes: EnumOption[] = [
  { name: 'LEGAL_AID', local: '法律援助' },
  { name: 'PUBLIC_LECTURE', local: '公益讲座' },
  { name: 'ACADEMIC_PAPER', local: '发表论文' },
  { name: 'TEACHING', local: '授课培训' },
]

export const scoreTypes: EnumOption[] = [
  { name: 'COURSE', local: '云学院' },
  { name: 'ACTIVITY', local: '线下培训' },
  { name: 'THIRD_PARTY', local: '第三方平台' },
]

export const APPLY_STATUSES = ['WAIT_SUBMIT', 'APPROVING', 'PASS', 'REVOKE'] as const
export type ApplyStatus = (typeof APPLY_STATUSES)[number]

export interface DemoApplication {
  id: string
  /** The asked day, in ms; null when none was chosen. */
  date: number | null
  endDate: number | null
  type: string
  applyScore: string
  description: string
  applyStatus: ApplyStatus
  attachments: string[]
  verifyPeople?: string
  verifyDate?: number
  totalScore?: number
  verifyType?: string
  suggestion?: string
}

/** The applicant's record as the archives hold it. */
export const applicants: Record<string, { lawyer: string; practiceOrg: string }> = {
  [lawyer.userId]: { lawyer: '张伟', practiceOrg: '岑洲明德律师事务所' },
}

/** Proof files of the demo applications (main-backend files), with their names and sizes. */
export const creditFiles = [
  { id: 'c1a0f5e2b7d94c3a8e6f1b2d3c4a5e01', name: '法律援助结案报告.pdf', size: '1.2M' },
  { id: 'c1a0f5e2b7d94c3a8e6f1b2d3c4a5e02', name: '活动现场照片.jpg', size: '356K' },
]

const DAY = 24 * 60 * 60 * 1000
/** The first demo day, 2026-03-02 (noon in the association's zone, the same day everywhere near it). */
const FIRST_DAY = Date.parse('2026-03-02T12:00:00+08:00')

function application(index: number, applyStatus: ApplyStatus): DemoApplication {
  const type = creditTypes[index % creditTypes.length]
  const date = FIRST_DAY + index * 5 * DAY
  const reviewed = applyStatus === 'PASS' || applyStatus === 'REVOKE'
  return {
    id: `credit-${String(index + 1).padStart(3, '0')}`,
    date,
    endDate: date + DAY,
    type: type.name,
    applyScore: String(2 + (index % 4)),
    description: `参加“${type.local}”活动第${index + 1}期，共计${2 + (index % 4)}小时，现申请认定继续教育学分。`,
    applyStatus,
    attachments: index % 3 === 0 ? creditFiles.map((file) => file.id) : [],
    ...(reviewed
      ? {
          verifyPeople: '王审核',
          verifyDate: date + 10 * DAY,
          totalScore: applyStatus === 'PASS' ? 2 + (index % 4) : 0,
          verifyType: applyStatus === 'PASS' ? type.name : '',
          suggestion:
            applyStatus === 'PASS'
              ? '<p>材料齐全，<strong>同意认定</strong>。</p>'
              : '<p>证明材料不足，请补充后重新申请。</p>',
        }
      : {}),
  }
}

/** 张律师's applications as the demo starts: 2 unsubmitted, 3 in approval, 23 approved, 2 refused. */
export function initialApplications(): DemoApplication[] {
  const counts: [ApplyStatus, number][] = [
    ['WAIT_SUBMIT', 2],
    ['APPROVING', 3],
    ['PASS', 23],
    ['REVOKE', 2],
  ]
  let index = 0
  return counts.flatMap(([status, count]) => Array.from({ length: count }, () => application(index++, status)))
}

export interface DemoLearningRecord {
  id: string
  scoreType: string
  courseName: string
  /** Milliseconds. */
  recordTime: number
  score: number
  cover: string
  courseId: string
}

/** Names of the learning done on other platforms. */
const THIRD_PARTY_NAMES = ['民法典合同编实务解读', '公司治理与股权设计', '涉外法律服务入门']

/** The online school's courses that every lawyer may open: offline trainings follow some of them. */
const catalogue = cloudSchoolData.classes.flatMap((each) => each.courses)
const schoolCourses = catalogue.filter((course) => !course.refused)
const cloudStudy = studyOf('cs', cloudSchoolData)

/** The online school's credit records of a year, as the archives keep them: the school's own. */
function schoolRecords(year: number): DemoLearningRecord[] {
  return cloudStudy.creditRecords
    .filter((record) => new Date(record.achieveTime).getFullYear() === year)
    .map((record, n) => {
      const course = catalogue.find((each) => each.id === record.course)!
      return {
        id: `lr-${year}-cs-${n + 1}`,
        scoreType: 'COURSE',
        courseName: course.name,
        recordTime: record.achieveTime,
        score: record.credit,
        cover: course.cover ?? '',
        courseId: course.id,
      }
    })
}

/** `count` records of offline trainings and other platforms in a year, the newest `before` the given time. */
function otherRecords(year: number, before: number, count: number): DemoLearningRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const course = n === 1 ? undefined : schoolCourses[(n * 7 + year) % schoolCourses.length]
    return {
      id: `lr-${year}-${n + 1}`,
      scoreType: course ? 'ACTIVITY' : 'THIRD_PARTY',
      courseName: course?.name ?? `${THIRD_PARTY_NAMES[year % THIRD_PARTY_NAMES.length]}（第${n + 1}讲）`,
      recordTime: before - (2 + n * 11) * DAY,
      score: 2,
      // A course's cover picture on the school's server; some courses have none, nor have other platforms.
      cover: course?.cover ?? '',
      courseId: course?.id ?? '',
    }
  })
}

const byTimeNewestFirst = (records: DemoLearningRecord[]) => records.sort((a, b) => b.recordTime - a.recordTime)
const thisYear = new Date().getFullYear()

/** The lawyer's learning records, newest first: 20 in the current year, 8 in the year before. */
export const learningRecords = {
  this: byTimeNewestFirst([...schoolRecords(thisYear), ...otherRecords(thisYear, Date.now(), 3)]),
  last: byTimeNewestFirst([
    ...schoolRecords(thisYear - 1),
    ...otherRecords(thisYear - 1, new Date(thisYear - 1, 11, 31).getTime(), 2),
  ]),
}

/** The archives' notice for lawyers whose credits fall short. */
export const NOT_PASS_TIPS =
  '根据《律师继续教育管理办法》，执业律师每年应完成不少于40学分的继续教育，学分未达标的将影响年度考核。'
