/**
 * The annual-assessment backend's demo: named states of a lawyer's assessment. Each demo user has
 * one; the storage key `mock:annual-assessment-scenario` (a scenario name as JSON) switches every
 * user to another.
 */
import { lawyer, trainee } from './users'

export interface DemoRecord {
  id: string
  DO_NOT_EVALUATE?: boolean
  meetTheCreditRequirementsFlag?: boolean
  properties: {
    signingStatusFlag: 'NULL_VALUE' | 'COMMITTED' | 'NOT_COMMITTED'
    submitForAuditFlag?: boolean
    fileAuditFlag?: string
    gender: 'MALE' | 'FEMALE'
  }
}

export interface AssessmentScenario {
  status: string
  /** The lawyer's record; null when the lawyer has no choice to make. */
  record: DemoRecord | null
  stage: number
}

const record = (
  id: string,
  gender: DemoRecord['properties']['gender'],
  properties: Partial<DemoRecord['properties']> = {},
  flags: Partial<Pick<DemoRecord, 'DO_NOT_EVALUATE' | 'meetTheCreditRequirementsFlag'>> = {},
): DemoRecord => ({
  id,
  meetTheCreditRequirementsFlag: true,
  ...flags,
  properties: { signingStatusFlag: 'NULL_VALUE', gender, ...properties },
})

export const scenarios = {
  /** A man who has not chosen yet. */
  underway: { status: 'UNDERWAY', record: record('ai-1001', 'MALE'), stage: 0 },
  /** A woman who has not chosen yet and whose credits fall short. */
  childbirth: {
    status: 'UNDERWAY',
    record: record('ai-1002', 'FEMALE', {}, { meetTheCreditRequirementsFlag: false }),
    stage: 0,
  },
  committed: { status: 'UNDERWAY', record: record('ai-1003', 'MALE', { signingStatusFlag: 'COMMITTED' }), stage: 1 },
  underReview: {
    status: 'UNDERWAY',
    record: record('ai-1004', 'FEMALE', {
      signingStatusFlag: 'COMMITTED',
      submitForAuditFlag: true,
      fileAuditFlag: 'UNDER_REVIEW',
    }),
    stage: 1,
  },
  declined: { status: 'UNDERWAY', record: record('ai-1005', 'MALE', { signingStatusFlag: 'NOT_COMMITTED' }), stage: 0 },
  notEvaluated: { status: 'UNDERWAY', record: record('ai-1006', 'MALE', {}, { DO_NOT_EVALUATE: true }), stage: 0 },
  /** Under way without a choice to make: the stage diagram. */
  inProgress: { status: 'UNDERWAY', record: null, stage: 4 },
  preparation: { status: 'IN_THE_PREPARATION', record: null, stage: 0 },
  completed: { status: 'FINISHED', record: null, stage: 5 },
} satisfies Record<string, AssessmentScenario>

export type ScenarioName = keyof typeof scenarios

/** Whose assessment is in which state as the demo starts; every other user's is in progress. */
export const scenarioOfUser: Record<string, ScenarioName> = {
  [lawyer.userId]: 'underway',
  [trainee.userId]: 'childbirth',
}

/** The last three years' results. */
export const history = [
  { year: '2025', result: '称职', submittedDate: '2026-03-20' },
  { year: '2024', result: '称职', submittedDate: '2025-03-18' },
  { year: '2023', result: '基本称职', submittedDate: '2024-03-22' },
]

/** What the my pane's entry tells instead of opening the assessment while it is in preparation. */
export const NOT_STARTED_TIP = '年度考核暂未开始，请留意协会通知'

export const assessmentSettings: Record<string, string> = {
  EXEMPTION_NOTICE:
    '本年度分娩的女律师可申请减免继续教育学分要求，请勾选后上传出生医学证明等分娩证明材料，经审核通过后予以减免。',
  LETTER_OF_COMMITMENT: '本人承诺所提交的年度考核材料真实、完整。',
  DO_NOT_EVALUATE_GRADES: '您本年度为新执业律师，执业未满一年，不参加本年度考核评定。',
}
