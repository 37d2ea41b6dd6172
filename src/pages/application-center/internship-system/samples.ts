/** The sample records of the internship pages that have no data source yet: placeholders of their layout. */
import { BADGES } from './registration'

/**
 * `period` is a pair of first and last day, and in each record it ends before `openDate`: the
 * first runs to 2026-12-31 and the class opens on 2027-01-08. `limit` is a number here. The
 * training test expects six cards, so adding or removing a record changes its counts.
 */
export const trainingClasses = [
  {
    name: '2027年第一期实习人员集中培训班',
    openDate: '2027-01-08',
    place: '岑洲市律师协会培训中心',
    period: ['2026-12-01', '2026-12-31'],
    limit: 200,
  },
  {
    name: '2027年第二期实习人员集中培训班',
    openDate: '2027-03-05',
    place: '岑洲市律师协会培训中心',
    period: ['2027-01-15', '2027-02-20'],
    limit: 200,
  },
  {
    name: '2027年省律协实习人员集中培训班（一）',
    openDate: '2027-01-20',
    place: '省律师协会会议中心',
    period: ['2026-12-10', '2027-01-10'],
    limit: 300,
  },
  {
    name: '2027年省律协实习人员集中培训班（二）',
    openDate: '2027-04-12',
    place: '省律师协会会议中心',
    period: ['2027-02-15', '2027-03-30'],
    limit: 300,
  },
  {
    name: '2027年实习人员职业道德专题培训班',
    openDate: '2027-02-26',
    place: '岑洲市律师协会三楼报告厅',
    period: ['2027-01-05', '2027-02-15'],
    limit: 150,
  },
  {
    name: '2027年实习人员实务技能提升培训班',
    openDate: '2027-05-14',
    place: '岑洲市律师协会三楼报告厅',
    period: ['2027-03-20', '2027-04-30'],
    limit: 150,
  },
]

/**
 * Repeats the first class's day, place, period and limit in another shape: the period is one
 * string joined by a slash and the limit is text, so the two records are not interchangeable.
 */
export const trainingDetail = {
  openDate: '2027-01-08',
  place: '岑洲市律师协会培训中心',
  period: '2026-12-01/2026-12-31',
  limit: '200',
  description:
    '本期培训班为期五天，内容包括律师职业道德与执业纪律、诉讼与非诉讼业务实务、律师事务所管理等课程，结业考核合格者颁发培训合格证书。',
  notice: '请学员按时报到，携带实习人员证及身份证原件；培训期间不得无故缺勤，缺勤超过一天者不予结业。',
}

/**
 * `as const` keeps each `action` a literal, so code choosing by it is checked against these four
 * values. Badges are set here without `stateBadge`, and they differ: '申请中' is green here but
 * yellow there. The order is the one the test expects.
 */
export const applicationStates = [
  { state: '申请中', badge: BADGES.green, action: 'confirm' },
  { state: '已驳回', badge: BADGES.red, action: 'reason' },
  { state: '已申请复查', badge: BADGES.darkGreen, action: 'reason' },
  { state: '受理中', badge: BADGES.darkBlue, action: 'reason' },
  { state: '待面试', badge: BADGES.yellow, action: 'confirmed' },
  { state: '已面试', badge: BADGES.blue, action: 'none' },
] as const

export const application = {
  firm: '岑洲衡平律师事务所',
  supervisor: '李志远',
  appliedAt: '2026-12-01 09:30:00',
  interviewDate: '2026-12-19',
  rejection: '申请材料中实习协议未加盖律师事务所公章，请补充后重新提交。',
}

/**
 * The order matters to the test, which opens the first trainee and expects '刘洋'.
 */
export const trainees = [
  { name: '刘洋', certificate: 'SX2026044012001', kind: '专职实习', begin: '2026-03-01', validUntil: '2027-03-01' },
  { name: '陈雨', certificate: 'SX2026044012017', kind: '兼职实习', begin: '2026-05-15', validUntil: '2027-05-15' },
]

/**
 * Newest month first. `reviewed` matches the feet the test expects: false for the month with
 * '去点评', true for the one with details only.
 */
export const monthlyLogs = [
  { month: '2026-12', count: 18, filedAt: '2026-12-27 18:20:00', reviewed: false },
  { month: '2026-11', count: 21, filedAt: '2026-11-30 17:45:00', reviewed: true },
]

export const reviewComments = {
  ethics: '恪守律师职业道德，遵守执业纪律，未发现违规情形。',
  ability: '能够独立完成证据整理和法律检索，文书写作尚需加强。',
  attitude: '工作认真负责，积极主动，按时完成指导律师交办的任务。',
}

/**
 * Newest day first; the first `filedAt` equals that of the 2026-12 entry in `monthlyLogs`. That
 * entry's `count` of 18 is a separate figure, not the length of this list.
 */
export const sampleLogs = [
  {
    day: '2026-12-27',
    summary: '参与民间借贷纠纷案件庭前准备',
    content: '整理借条、转账记录等证据材料，协助起草起诉状。',
    gather: '熟悉了民间借贷案件的证据规则。',
    learned: '证据材料的整理要细致，时间线要清楚。',
    filedAt: '2026-12-27 18:20:00',
  },
  {
    day: '2026-12-26',
    summary: '旁听劳动争议仲裁庭审',
    content: '记录双方举证质证要点，庭后与指导律师复盘争议焦点。',
    gather: '了解了劳动仲裁的基本程序。',
    learned: '庭审中要善于抓住争议焦点。',
    filedAt: '2026-12-26 19:05:00',
  },
]
