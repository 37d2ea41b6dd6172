/** The public-welfare backend's demo data: its category lists, reports, approval records and staff tree. */
import { lawFirm, lawyer, staff } from './users'

/**
 * One shape for three lists. Service categories are two levels deep, while times and confirmation
 * units are flat and have no `children`. At the top level `parentId` is the list's own root id,
 * and below that it is the id of the enclosing category.
 */
export interface DemoCategory {
  id: string
  name: string
  /**
   * Reports refer to a category by this code and not by `id`, so changing a code breaks the stored
   * reports that use it.
   */
  code: string
  parentId: string
  children?: DemoCategory[]
}

/**
 * Pads the number with zeros so that the id is 32 characters long: prefix '2d0f' and 1 give
 * '2d0f', 27 zeros and '1'. The number is written in decimal, and ids stay distinct only while
 * each kind of record has its own prefix. A number too long for the gap is not cut, so the id
 * would grow past 32.
 */
export const hex = (prefix: string, n: number) => `${prefix}${String(n).padStart(32 - prefix.length, '0')}`

export const SERVICE_CATEGORIES_ID = 'a22c2a22fda84be480ed4d7fb5af1fd9'
export const TIME_OPTIONS_ID = '8b52e812973a4abe8a16bbec2e844e25'
export const CONFIRMATION_UNITS_ID = 'f62176826a3347908d1e25a1eb47d6f0'
export const CONFIRMATION_UNIT_ID = '8ec1c4c63ec24b2097435ab1a10cd68e'
/**
 * `report()` uses this type when it is given no members, and the secretariat's type below when it
 * is.
 */
export const REPORT_TYPE_ID = 'aa4cec0bc099438888a85ccbeedeb7ec'
export const SECRETARIAT_REPORT_TYPE_ID = 'a88db4c5354040a1b0ad51189c70af30'

/**
 * Code, name and kinds of each type. The position of a kind fixes its code and id, so new kinds
 * belong at the end of their list; inserting one earlier would make stored reports point at
 * another kind.
 */
const serviceTypes: [string, string, string[]][] = [
  ['01', '法律咨询与普法宣传', ['社区法律咨询', '法治宣传讲座', '普法进校园']],
  ['02', '矛盾纠纷调解', ['人民调解', '信访接待', '劳动争议调解']],
  ['03', '公益法律援助', ['法律援助值班', '公益诉讼代理']],
  ['04', '捐款捐物', ['助学捐赠', '抗灾捐赠']],
]

/**
 * The third kind of type '02' gets code '0203' and an id with prefix '5c1a2b'; the 'b' keeps kind
 * ids apart from type ids. `report()` reads the type back from the first two characters of the
 * code, so type codes must stay two characters long.
 */
export const serviceCategories: DemoCategory[] = serviceTypes.map(([code, name, kinds], t) => {
  const id = hex('5c1a', t + 1)
  return {
    id,
    name,
    code,
    parentId: SERVICE_CATEGORIES_ID,
    children: kinds.map((kind, k) => ({
      id: hex(`5c1a${t + 1}b`, k + 1),
      name: kind,
      code: `${code}0${k + 1}`,
      parentId: id,
    })),
  }
})

/** Every half hour from 08:00 to 22:00; the code is the hour value. */
export const timeOptions: DemoCategory[] = Array.from({ length: 29 }, (_, n) => {
  // With n = 3 this is 9.5, giving the name '09:30' and the code '9.5'; n = 28 gives 22, the last
  // entry. Whole hours have a code without padding or decimals, such as '8'.
  const hours = 8 + n / 2
  return {
    id: hex('7e2b', n + 1),
    name: `${String(Math.floor(hours)).padStart(2, '0')}:${n % 2 ? '30' : '00'}`,
    code: String(hours),
    parentId: TIME_OPTIONS_ID,
  }
})

/**
 * Reports name their approving unit by the code 'CZLA', not by id.
 */
export const confirmationUnits: DemoCategory[] = [
  { id: CONFIRMATION_UNIT_ID, name: '岑洲市律师协会', code: 'CZLA', parentId: CONFIRMATION_UNITS_ID },
  { id: hex('9a4c', 2), name: '岑洲市司法局', code: 'CZSFJ', parentId: CONFIRMATION_UNITS_ID },
]

/**
 * Holds the kinds only, so '0101' is found but the type code '01' is not.
 */
export const kindByCode = new Map(serviceCategories.flatMap((type) => (type.children ?? []).map((k) => [k.code, k])))
/**
 * Keys are strings such as '8.5', the form in which reports store their start and end; looking up
 * the number 8.5 finds nothing.
 */
export const timeByCode = new Map(timeOptions.map((option) => [option.code, option]))

/** Organisation tree of the association: departments hold persons (`isStaff`) and departments. */
export interface DemoStaffNode {
  key: string
  title: string
  isStaff?: boolean
  type: string
  personId?: string
  userId?: string
  children?: DemoStaffNode[]
}

/**
 * All three ids derive from `n` under different prefixes, so `n` must be unique across the whole
 * tree, not just within a department. Departments have a prefix of their own and may reuse the
 * numbers.
 */
const person = (n: number, title: string): DemoStaffNode => ({
  key: hex('c3d0', n),
  title,
  isStaff: true,
  type: 'staff',
  personId: hex('p4e0', n),
  userId: hex('u5f0', n),
})

const department = (n: number, title: string, children: DemoStaffNode[]): DemoStaffNode => ({
  key: hex('d2b0', n),
  title,
  type: 'department',
  children,
})

export const staffTree: DemoStaffNode[] = [
  department(1, '秘书处', [
    // The secretariat's account.
    { ...person(1, staff.nickname), personId: staff.personId, userId: staff.userId },
    person(2, '韩雪'),
    department(2, '会员服务部', [person(3, '王磊'), person(4, '罗文轩'), person(5, '白露')]),
  ]),
  department(3, '公益法律服务中心', [person(6, '魏晓彤'), person(7, '甘子豪'), person(8, '周婷')]),
  department(4, '青年律师工作委员会', [person(9, '吴昊'), person(10, '郑爽')]),
]

export interface DemoApproval {
  typeName: string
  content: string
  userName: string
  operationTime: string
}

/**
 * `approvals` runs from oldest to newest and is empty for a draft. `properties` names categories
 * by code and files by id.
 */
export interface DemoReport {
  id: string
  ownerId: string
  status: 'DRAFT' | 'SUBMITTED' | 'APPROVED'
  typeId: string
  properties: Record<string, unknown>
  approvals: DemoApproval[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd hh:mm:ss" of a day at an hour, as the backend writes its times. */
const at = (day: Date, hours: number) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(hours)}:00:00`

/**
 * Hours are numbers, so 8.5 means 08:30, and each start and end needs a matching entry in
 * `timeOptions`. The row's position also sets the report's date, id and, for the lawyer, its
 * status, so reordering rows changes all of these.
 */
const reportRows: [string, string, string, number, number, string, number][] = [
  // title, kind code, organiser, start, end, witness, money
  ['“法律进社区”义务咨询', '0101', '澜东街道办事处', 9, 12, '王主任 13900001111', 0],
  ['中学生法治宣传讲座', '0102', '岑洲市第三中学', 14, 16, '李老师 13900002222', 0],
  ['劳动争议调解志愿服务', '0203', '岑洲市劳动人事争议仲裁院', 9, 17, '张科长 13900003333', 0],
  ['信访接待值班', '0202', '岑洲市信访局', 8.5, 12, '刘科长 13900004444', 0],
  ['法律援助工作站值班', '0301', '岑洲市法律援助中心', 9, 17, '陈主任 13900005555', 0],
  ['“春蕾计划”助学捐赠', '0401', '岑洲市妇女联合会', 10, 11, '周女士 13900006666', 5000],
  ['普法进校园——小学场', '0103', '岑洲市实验小学', 15, 16.5, '吴校长 13900007777', 0],
  ['社区矛盾纠纷人民调解', '0201', '西城社区居委会', 9, 11.5, '郑书记 13900008888', 0],
  ['企业合规公益讲座', '0102', '岑洲市工商业联合会', 14, 17, '孙处长 13900009999', 0],
  ['抗洪救灾物资捐赠', '0402', '岑洲市红十字会', 9, 10, '何女士 13900001234', 20000],
  ['老年人权益保护咨询', '0101', '岑山街道养老服务中心', 9, 11, '黄主任 13900005678', 0],
  ['环境公益诉讼代理', '0302', '岑洲市环保志愿者协会', 9, 17, '林会长 13900004321', 0],
]

/**
 * Month 10 is November, and each step goes back four days. `Date` carries days below 1 into the
 * month before: n = 0 is 28 November, n = 7 asks for day 0 and gives 31 October.
 */
const day = (n: number) => new Date(2026, 10, 28 - n * 4)
const demoFileId = (n: number) => hex('f1e0', n)

/** Proof files of the stored reports; the handler puts them into the file store. */
export const proofFiles = [
  { id: demoFileId(1), name: '活动现场照片.png' },
  { id: demoFileId(2), name: '签到表;第一页.pdf' },
]

/**
 * The owner shifts the id number: the lawyer's reports count from 1, the staff account's from 101
 * and other owners' from 201, so report 2 of the staff account ends in 103. Owners other than
 * those two share a range, and the same `n` would give them the same id.
 */
function report(n: number, ownerId: string, status: DemoReport['status'], members?: DemoStaffNode[]): DemoReport {
  const [title, kind, organizer, start, end, witness, money] = reportRows[n % reportRows.length]
  const activity = day(n)
  const submitted = status !== 'DRAFT'
  // Members are recorded by the tree's `key`, not by `personId`. Without members this stays
  // undefined, and both member fields are left out of the properties.
  const serviceMember = members?.map((m) => ({ name: m.title, id: m.key }))
  // A row without money gives 0 when n is divisible by 3 and null otherwise, so both forms of
  // "none" occur. Drafts with an even n have no proof files. A submitted report has two approval
  // entries, the second with an empty opinion until it is approved; approval fills that in and
  // adds a third.
  return {
    id: hex('b7a0', n + 1 + (ownerId === lawyer.userId ? 0 : ownerId === staff.userId ? 100 : 200)),
    ownerId,
    status,
    typeId: members ? SECRETARIAT_REPORT_TYPE_ID : REPORT_TYPE_ID,
    properties: {
      serviceContent: kind,
      title,
      activityDate: at(activity, 0),
      startTime: String(start),
      endTime: String(end),
      serviceTime: end - start,
      benefitNum: String(30 + n * 7),
      organizer,
      organizeApprover: 'CZLA',
      remarks: `${title}，为群众提供免费法律服务，现场解答法律问题${10 + n}个。`,
      attachments: submitted || n % 2 ? [proofFiles[0].id, proofFiles[1].id] : [],
      money: money || (n % 3 === 0 ? 0 : null),
      witnessContact: witness,
      serviceType: kind.slice(0, 2),
      submitTime: at(new Date(activity.getTime() + 86400000), 10),
      ...(serviceMember
        ? {
            serviceMember: JSON.stringify(serviceMember),
            serviceMemberInfo: serviceMember.map((m) => m.name).join(','),
          }
        : {}),
    },
    approvals: submitted
      ? [
          {
            typeName: '提交申报',
            content: '',
            userName: '',
            operationTime: at(new Date(activity.getTime() + 86400000), 10),
          },
          {
            typeName: '律协初审',
            content: status === 'APPROVED' ? '材料齐全，同意。' : '',
            userName: '韩雪',
            operationTime: at(new Date(activity.getTime() + 2 * 86400000), 15),
          },
          ...(status === 'APPROVED'
            ? [
                {
                  typeName: '审核通过',
                  content: '',
                  userName: '魏晓彤',
                  operationTime: at(new Date(activity.getTime() + 3 * 86400000), 9),
                },
              ]
            : []),
        ]
      : [],
  }
}

/**
 * `department()` always sets `children`, which the type leaves optional. The first two entries
 * must remain persons, since `demoReports()` takes them as members by position.
 */
const firstDepartment = staffTree[0].children!

/** The demo's stored reports: the lawyer's twelve (three waiting for proof), the worker's and the firm's. */
export function demoReports(): DemoReport[] {
  // For the lawyer, rows 1, 4 and 7 are drafts, the other odd rows submitted and the other even
  // rows approved: three, four and five reports. Each call builds new report objects, so changes
  // to one result do not reach the next.
  return [
    ...reportRows.map((_, n) =>
      report(n, lawyer.userId, n === 1 || n === 4 || n === 7 ? 'DRAFT' : n % 2 ? 'SUBMITTED' : 'APPROVED'),
    ),
    report(2, staff.userId, 'APPROVED', [firstDepartment[0], firstDepartment[1]]),
    report(5, staff.userId, 'DRAFT', [firstDepartment[0]]),
    report(8, lawFirm.userId, 'SUBMITTED'),
    report(10, lawFirm.userId, 'DRAFT'),
  ]
}

/** Icons of the service-hour cards, stored as pictures of the file store. */
export const typeIconIds = serviceCategories.map((_, n) => hex('1c0e', n + 1))

/** Public-welfare codes as the association prints them: a report record, here one valid and one expired. */
function code(effectiveTime: string): string {
  // The text starts with a byte order mark, which `JSON.parse` rejects, so a reader has to strip
  // it first. The `$displays` texts are written by hand and must be kept in step with the
  // properties: '11.5' there is '11:30' here.
  return `\uFEFF${JSON.stringify({
    properties: {
      serviceType: '01',
      serviceContent: '0102',
      title: '2026年“宪法宣传周”普法讲座',
      activityDate: '2026-12-04 00:00:00',
      startTime: '9',
      endTime: '11.5',
      serviceTime: 2.5,
      organizer: '岑洲市司法局',
      organizeApprover: 'CZLA',
      remarks: '在市民广场开展宪法宣传周普法讲座，解答群众法律咨询。',
      money: 0,
      witnessContact: '钱科长 13900002468',
      attachments: [proofFiles[0].id],
      effectiveTime,
    },
    $displays: {
      serviceContent: '法治宣传讲座',
      activityDate: '2026-12-4',
      startTime: '09:00',
      endTime: '11:30',
      organizeApprover: '岑洲市律师协会',
      attachments: '活动现场照片.png',
    },
  })}`
}

/**
 * The two differ only in `effectiveTime`. Nothing here compares it with the clock; that is left to
 * whoever reads the code.
 */
export const demoPublicWelfareCodes = { valid: code('2099-12-31'), expired: code('2026-01-31') }
