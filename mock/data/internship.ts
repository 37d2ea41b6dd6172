/** The internship demo: the trainee's practice logs and the interview activities with the lawyer's registrations. */
import { lawyer, trainee } from './users'

export interface DemoLog {
  /**
   * Numbered by position, `pl-01` being the newest, so the same id stands for another date once
   * `now` moves to another day.
   */
  id: string
  /** "yyyy-MM-dd" */
  beginDate: string
  summary: string
  content: string
  gather: string
  learned: string
}

/**
 * Pairs of summary and content that `demoLogs` cycles through: 23 logs use the seven pairs three
 * times and then the first two again.
 */
const WORK: [string, string][] = [
  ['参与民间借贷纠纷案件庭前准备', '整理借条、转账记录等证据材料，协助指导律师起草起诉状。'],
  ['旁听劳动争议仲裁庭审', '记录双方举证质证要点，庭后与指导律师复盘争议焦点。'],
  ['起草股权转让协议初稿', '根据客户需求检索公司法相关条款，完成协议初稿并提交审阅。'],
  ['接待法律咨询来访', '接待两位咨询离婚财产分割的当事人，记录基本案情并初步分析。'],
  ['检索建设工程价款优先受偿权案例', '通过裁判文书网检索近三年同类案例二十余份，制作案例摘要。'],
  ['整理刑事案件阅卷笔录', '协助指导律师阅卷，按时间线整理证人证言与书证。'],
  ['参加律所业务培训', '学习合同审查要点及常见风险条款识别方法。'],
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the local calendar fields, since `toISOString` would give the UTC day, which can differ
 * near midnight. `getMonth` counts from 0, hence the + 1.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The trainee's 23 logs, one a working day back from yesterday, newest first. */
export function demoLogs(now = Date.now()): DemoLog[] {
  return Array.from({ length: 23 }, (_, index) => {
    // A fresh date for each log, because `setDate` changes the object in place and a shared one
    // would add up the offsets.
    const day = new Date(now)
    // Zero or a negative day rolls into the month before: on 3 March 2027, index 3 sets day -1,
    // which is 27 February.
    day.setDate(day.getDate() - 1 - index)
    // Index 7 takes the first pair again; the number appended to the summary below keeps the
    // repeats apart.
    const [summary, content] = WORK[index % WORK.length]
    return {
      id: `pl-${pad(index + 1)}`,
      beginDate: dayText(day),
      summary: `${summary}（第${index + 1}篇）`,
      content,
      gather: '加深了对实体法与程序法衔接的理解，提高了证据梳理能力。',
      learned: '细节决定成败，办案中要始终保持严谨细致的工作态度。',
    }
  })
}

/**
 * The logs hold no user id, so this constant is what ties them to the trainee.
 */
export const LOG_KEEPER = trainee.userId

/**
 * Dates are fixed "yyyy-MM-dd" texts, which sort by time as plain strings and, unlike the logs,
 * don't move with the clock. In each entry `beginDate` comes before `endDate`, and `endDate`
 * before `interviewDate`.
 */
export interface DemoActivity {
  id: string
  name: string
  interviewDate: string
  beginDate: string
  endDate: string
  needNumber: number
}

export const activities: readonly DemoActivity[] = [
  {
    id: 'ia-01',
    name: '2027年第一期实习人员集中面试',
    interviewDate: '2027-01-16',
    beginDate: '2026-12-15',
    endDate: '2027-01-10',
    needNumber: 12,
  },
  {
    id: 'ia-02',
    name: '2027年第二期实习人员集中面试',
    interviewDate: '2027-02-20',
    beginDate: '2026-12-20',
    endDate: '2027-02-12',
    needNumber: 10,
  },
  {
    id: 'ia-03',
    name: '2026年第六期实习人员集中面试',
    interviewDate: '2026-12-19',
    beginDate: '2026-11-20',
    endDate: '2026-12-12',
    needNumber: 8,
  },
  {
    id: 'ia-04',
    name: '2026年第五期实习人员集中面试',
    interviewDate: '2026-11-21',
    beginDate: '2026-10-20',
    endDate: '2026-11-14',
    needNumber: 8,
  },
  {
    id: 'ia-05',
    name: '2026年第四期实习人员集中面试',
    interviewDate: '2026-10-17',
    beginDate: '2026-09-15',
    endDate: '2026-10-10',
    needNumber: 6,
  },
]

export interface DemoRegistration {
  id: string
  /**
   * The `id` of an entry in `activities`, as `ir-02` points to `ia-03`. The type is a plain
   * string, so the compiler won't notice an id that matches none.
   */
  activityId: string
  time: string
  remark: string
  /**
   * Also a plain string: a new or misspelt status compiles.
   */
  status: string
}

/** The demo lawyer's registrations: one open, one approved, one rejected, one withdrawn. */
export const demoRegistrations: Readonly<Record<string, DemoRegistration[]>> = {
  [lawyer.userId]: [
    { id: 'ir-01', activityId: 'ia-02', time: '上午', remark: '', status: '申请中' },
    { id: 'ir-02', activityId: 'ia-03', time: '全天', remark: '可担任主考官', status: '已批准' },
    { id: 'ir-03', activityId: 'ia-04', time: '下午', remark: '', status: '已驳回' },
    { id: 'ir-04', activityId: 'ia-05', time: '上午', remark: '时间冲突', status: '已取消' },
  ],
}
