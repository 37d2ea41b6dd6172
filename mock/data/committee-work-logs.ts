/**
 * The OA backend's committee work logs: the committees 张律师 sits on, their members, the
 * committee projects a log may be linked to, and the logs with their supplements.
 */
import { lawyer } from './users'

export interface Committee {
  id: string
  name: string
  /** Person ids of the members. */
  members: string[]
}

/**
 * Links two kinds of key: id is the cm- key that member lists and a log's committeeMen hold,
 * personId the key that a log's creator and a supplement's writer hold. A lookup has to use the
 * one that matches its source.
 */
export interface CommitteeMember {
  id: string
  personId: string
  name: string
  avatar?: string
}

export interface CommitteeProject {
  id: string
  name: string
  committee: string
  processStatus: 'APPROVED' | 'COMPLETED' | 'APPROVING'
  type: string
  /**
   * Text such as 2025-01-15 09:00, while a work log keeps its times as millisecond numbers.
   */
  startDate: string
  submitDate: string
  address: string
}

export interface Supplement {
  id: string
  personId: string
  name: string
  avatar: string
  submitDate: number
  summary: string
  images: string[]
}

export interface WorkLog {
  id: string
  /** Person id of the writer. */
  creator: string
  creatorName: string
  committee: string
  /**
   * Empty string when the log is linked to no project, as in the own logs with an odd index.
   */
  project: string
  subject: string
  startDate: number
  endDate: number
  address: string
  /** Member ids of the other members. */
  committeeMen: string[]
  /**
   * May hold markup: the first entry of LOG_TOPICS has a bold element in its summary.
   */
  summary: string
  images: string[]
  supplements: Supplement[]
}

const member = (id: string, personId: string, name: string): CommitteeMember => ({ id, personId, name })

/**
 * The first entry takes its person id from the user record, so logs created with lawyer.personId
 * resolve to cm-zw. The other person ids are literals, and p-31212 is repeated in the logs and
 * supplements of 黄海.
 */
export const committeeMembers: CommitteeMember[] = [
  member('cm-zw', lawyer.personId, '张伟'),
  member('cm-hh', 'p-31212', '黄海'),
  member('cm-lt', 'p-31213', '林涛'),
  member('cm-lj', 'p-31214', '罗佳'),
  member('cm-ljing', 'p-31215', '梁静'),
  member('cm-sy', 'p-31221', '宋阳'),
  member('cm-tn', 'p-31222', '唐宁'),
  member('cm-ar', 'p-31240', '安然'),
  member('cm-bx', 'p-31241', '白雪'),
  member('cm-1h', 'p-31242', '1号列席代表'),
  member('cm-xf', 'p-31223', '谢峰'),
]

const YOUTH = 'committee-youth'
const IP = 'committee-ip'

/**
 * The lists hold cm- keys of committeeMembers. cm-zw and cm-hh sit on both committees, so a member
 * alone does not determine the committee.
 */
export const committees: Committee[] = [
  {
    id: YOUTH,
    name: '青年律师工作委员会',
    members: ['cm-zw', 'cm-hh', 'cm-lt', 'cm-lj', 'cm-ljing', 'cm-ar', 'cm-bx', 'cm-1h'],
  },
  { id: IP, name: '知识产权业务委员会', members: ['cm-zw', 'cm-sy', 'cm-tn', 'cm-xf', 'cm-hh'] },
]

/**
 * Cycled by remainder for the 26 youth projects. The term suffix in their names is computed with a
 * literal 12, the present length of this list, so a topic added or removed here needs that number
 * changed as well.
 */
const PROJECT_TOPICS = [
  '青年律师执业技能培训',
  '新执业律师导师带教',
  '青年律师辩论赛',
  '法律援助值班',
  '普法进社区',
  '执业风险防范讲座',
  '涉外法律服务研修',
  '青年律师论坛',
  '公益法律咨询日',
  '校园普法宣讲',
  '律所管理经验交流',
  '刑事辩护实务沙龙',
]
const TYPES = ['培训类', '活动类', '调研类', '公益类']

/** Twenty-six projects of the youth committee (three pages of those the choice admits), four of the other. */
export const committeeProjects: CommitteeProject[] = [
  ...Array.from({ length: 26 }, (_, index): CommitteeProject => {
    // Runs from 01 to 12 and starts again, so index 13 gives 02. The padding keeps the dates two
    // digits wide, which lets them sort correctly as text.
    const month = String((index % 12) + 1).padStart(2, '0')
    // Index 13 gives cp-youth-14, the second topic with 第2期 (floor(13 / 12) + 1), type 活动类 (13 % 4
    // is 1) and APPROVED, as 13 % 9 is 4 and 13 % 3 is 1. Just indexes 8 and 17 are APPROVING.
    return {
      id: `cp-youth-${index + 1}`,
      name: `2025年${PROJECT_TOPICS[index % PROJECT_TOPICS.length]}${index >= 12 ? `（第${Math.floor(index / 12) + 1}期）` : ''}`,
      committee: YOUTH,
      processStatus: index % 9 === 8 ? 'APPROVING' : index % 3 === 0 ? 'COMPLETED' : 'APPROVED',
      type: TYPES[index % TYPES.length],
      startDate: `2025-${month}-15 09:00`,
      submitDate: `2025-${month}-02 10:30`,
      address: '岑洲市律师协会三楼培训室',
    }
  }),
  ...['商标维权实务研讨', '专利代理与诉讼衔接调研', '知识产权保护论坛', '数据合规讲座'].map(
    (topic, index): CommitteeProject => ({
      id: `cp-ip-${index + 1}`,
      name: `2025年${topic}`,
      committee: IP,
      processStatus: index === 3 ? 'COMPLETED' : 'APPROVED',
      type: TYPES[(index + 1) % TYPES.length],
      startDate: `2025-0${index + 4}-20 14:00`,
      submitDate: `2025-0${index + 3}-28 16:00`,
      address: '岑洲市知识产权保护中心',
    }),
  ),
]

/**
 * Turns the space into a T, which makes an ISO date-time without offset. That is read as local
 * time, so the number depends on the machine's time zone. Malformed text gives NaN and no error.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

const LOG_TOPICS = [
  ['青年律师执业技能培训筹备会', '讨论培训课程安排与讲师邀请，确定<b>四个</b>专题。'],
  ['新执业律师导师带教座谈', '与五位新执业律师交流执业困惑，整理问题清单。'],
  ['法律援助值班', '在市法律援助中心值班，接待咨询十二人次。'],
  ['普法进社区', '在东湖社区开展婚姻家庭法律讲座。'],
  ['辩论赛评审工作会', '确定辩论赛赛制与评分细则。'],
]

/** Twelve logs of 张律师 in the youth committee (two pages), three he takes part in, two in the other committee. */
export const initialWorkLogs: WorkLog[] = [
  ...Array.from({ length: 12 }, (_, index): WorkLog => {
    const [subject, summary] = LOG_TOPICS[index % LOG_TOPICS.length]
    // Counts down in steps of two, so the logs come newest first: index 0 is day 28, index 11 day
    // 06. Without the padding, day 6 would not be ISO text for at(). Index 14 would reach day 0,
    // so the list can hold fourteen logs at most.
    const day = String(28 - index * 2).padStart(2, '0')
    // Index 6 gives wl-own-7 on day 16, linked to cp-youth-7, with two committeeMen and the suffix
    // （7）, as its topic is used a second time.
    return {
      id: `wl-own-${index + 1}`,
      creator: lawyer.personId,
      creatorName: '张伟',
      committee: YOUTH,
      project: index % 2 === 0 ? `cp-youth-${index + 1}` : '',
      subject: index < LOG_TOPICS.length ? subject : `${subject}（${index + 1}）`,
      startDate: at(`2026-11-${day} 09:00`),
      endDate: at(`2026-11-${day} 11:30`),
      address: '岑洲市律师协会三楼会议室',
      committeeMen: index % 3 === 0 ? ['cm-hh', 'cm-lt'] : [],
      summary,
      images: [],
      supplements:
        index === 0
          ? [
              {
                id: 'sp-own-1',
                personId: 'p-31212',
                name: '黄海',
                avatar: '',
                submitDate: at('2026-11-28 15:20'),
                summary: '补充：讲师名单已报秘书处。',
                images: [],
              },
              {
                id: 'sp-own-2',
                personId: lawyer.personId,
                name: '张伟',
                avatar: '',
                submitDate: at('2026-11-29 10:05'),
                summary: '会议纪要已上传至委员会群。',
                images: [],
              },
            ]
          : [],
    }
  }),
  ...['青年律师论坛分论坛筹备', '公益法律咨询日', '校园普法宣讲'].map((subject, index): WorkLog => ({
    id: `wl-joined-${index + 1}`,
    creator: 'p-31212',
    creatorName: '黄海',
    committee: YOUTH,
    project: `cp-youth-${index + 8}`,
    subject,
    startDate: at(`2026-10-1${index} 14:00`),
    endDate: at(`2026-10-1${index} 17:00`),
    address: '岑洲大学法学院',
    committeeMen: ['cm-zw', 'cm-lj'],
    summary: '与会委员分工明确，活动按计划进行。',
    images: [],
    supplements: [],
  })),
  ...['商标维权实务研讨会', '数据合规讲座备课'].map((subject, index): WorkLog => ({
    id: `wl-ip-${index + 1}`,
    creator: lawyer.personId,
    creatorName: '张伟',
    committee: IP,
    project: `cp-ip-${index + 1}`,
    subject,
    startDate: at(`2026-09-2${index} 09:30`),
    endDate: at(`2026-09-2${index} 12:00`),
    address: '岑洲市知识产权保护中心',
    committeeMen: ['cm-sy'],
    summary: '研讨会交流典型案例三件。',
    images: [],
    supplements: [],
  })),
]

/** The work-log code of a demo project, as its QR code holds it. */
export const demoWorkLogCode = 'route=fill-in&type=committee-work-log&projectId=cp-youth-2'
