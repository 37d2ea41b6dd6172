/** The two training schools' demo catalogues: classes, courses, banners and live courses. */
import { SERVER_ZONE_OFFSET } from '../server-time'

/** The length of the demo lesson that every catalogue entry plays, in seconds. */
export const LESSON_SECONDS = 30

export interface DemoCourse {
  id: string
  name: string
  /**
   * One name, or several joined by bare commas. The detail and live pages' data split it on the
   * comma and look up exact names, so a space after the comma would lose the portrait and
   * introduction.
   */
  lecturer: string
  cover?: string
  /** Its catalogue's entries, each a demo lesson. */
  lessons: number
  /** Seconds: its entries' time together. */
  courseTime: number
  viewNumber: number
  professionalScope?: string
  scopeId?: string
  lecturerType: string
  courseType: string
  year: string
  classType: 'Required' | 'Optional'
  /** Milliseconds; the sort keys "properties.lectureTime" and "properties.publishTime". */
  publishTime: number
  /** The school refuses it to the demo users. */
  refused?: string
}

export interface DemoLiveCourse {
  id: string
  name: string
  lecturer: string
  cover?: string
  /**
   * When it begins: hours from the start of the current hour (negative once begun), or a day from
   * today (1 is tomorrow) at an hour of the servers' clock.
   */
  begins: number | { day: number; at: number }
  /** Its length in hours (3 unless said). */
  hours?: number
  watchNum: number
}

export type LivePhase = 'coming' | 'on air' | 'ended'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** Milliseconds. */
export function beginTimeOf(course: DemoLiveCourse, now = Date.now()): number {
  const { begins } = course
  // A plain number follows the current hour: at 10:40, -1 gives 9:00 and -0.5 gives 9:30. The
  // begin moves on with the clock, so such a course keeps its phase however long the server runs.
  if (typeof begins === 'number') return Math.floor(now / HOUR) * HOUR + begins * HOUR
  // The offset moves the time onto the servers' clock before the day is cut off, and is then taken
  // away to get a real timestamp. With an offset of eight hours, 20:00 UTC is 04:00 of the next
  // day, so today begins at 16:00 UTC.
  const today = Math.floor((now + SERVER_ZONE_OFFSET) / DAY) * DAY - SERVER_ZONE_OFFSET
  return today + begins.day * DAY + begins.at * HOUR
}

export const endTimeOf = (course: DemoLiveCourse, now = Date.now()) =>
  beginTimeOf(course, now) + (course.hours ?? 3) * HOUR

/**
 * The begin belongs to the broadcast and the end doesn't. With the default three hours, begins -2
 * is on air for the whole current hour, while begins -3 ends exactly at that hour's start and so
 * has already ended.
 */
export function livePhaseOf(course: DemoLiveCourse, now = Date.now()): LivePhase {
  if (now < beginTimeOf(course, now)) return 'coming'
  return now < endTimeOf(course, now) ? 'on air' : 'ended'
}

export interface DemoSchool {
  classes: { id: string; name: string; courses: DemoCourse[] }[]
  bannerCode: string
  banners: { cover: string; link: string }[]
  /**
   * An id from liveCourses, as are those in bookedAtStart.
   */
  hotLiveCourse: string
  liveCourses: DemoLiveCourse[]
  /** Ids booked by every demo user at the start. */
  bookedAtStart: string[]
}

/**
 * Order matters: school-study.ts picks its lecturers' types by position, and coursesOf cycles
 * through the list, so even an entry added at the end shifts the types of generated courses.
 */
export const lecturerTypes = [
  { id: 'e1ae4f04e5824121b0e247cf46a4d18b', name: '公证员' },
  { id: '26f6fd1058da408db2bddf1fe1921ea6', name: '法官' },
  { id: 'c01a402d399941d1968a356efa6ba7db', name: '律师' },
  { id: '7e23bb00d20c47f09a9ea7e5828687c9', name: '专家学者' },
]

export const professionalScopes = [
  { id: 'scope-civil', name: '民商事' },
  { id: 'scope-criminal', name: '刑事' },
  { id: 'scope-admin', name: '行政' },
  { id: 'scope-ip', name: '知识产权' },
  { id: 'scope-labour', name: '劳动争议' },
]

/**
 * This list, yearCategories and the class type repeat after three courses and so move in step: an
 * index divisible by three gives type-ethics, 2025 and Required together.
 */
export const courseTypes = [
  { id: 'type-ethics', name: '职业道德' },
  { id: 'type-skills', name: '业务技能' },
  { id: 'type-policy', name: '政策解读' },
]

export const yearCategories = [
  { id: 'year-2025', name: '2025年', code: '2025' },
  { id: 'year-2024', name: '2024年', code: '2024' },
  { id: 'year-2023', name: '2023年', code: '2023' },
]

/**
 * A title's position decides its course's id, which banner links name. studyOf also reads fixed
 * positions across a school's joined classes, up to the 14th for learn records and the 36th for
 * tasks, so check it before shortening a list.
 */
const TITLES = [
  '《民法典》合同编通则司法解释要点',
  '刑事辩护中的证据审查与质证技巧',
  '律师执业风险防范与职业责任',
  '公司股权纠纷的诉讼策略',
  '行政诉讼中的程序性审查',
  '知识产权侵权损害赔偿的计算',
  '劳动争议仲裁实务与案例评析',
  '企业合规不起诉制度解读',
  '婚姻家事案件的调解技巧',
  '律师职业道德与执业纪律规范',
  '建设工程施工合同纠纷实务',
  '涉外商事仲裁的程序要点',
  '数据合规与个人信息保护',
  '破产重整中的债权人权益保护',
  '电子证据的收集与固定',
  '律师事务所的规范化管理',
  '认罪认罚从宽制度的辩护空间',
  '房地产买卖合同纠纷的处理',
  '商标异议与无效宣告实务',
  '法律文书写作的规范与技巧',
  '民事执行中的财产查控',
  '法律援助案件的办理要求',
  '互联网平台用工的法律关系',
  '保险合同纠纷的裁判规则',
  '律师庭审发言与说服技巧',
]
/** The titles of the classes beside the first, each its own, so that no school lists a course twice. */
const PRACTICE_TITLES = [
  '股权代持协议的效力认定',
  '民间借贷案件的举证责任',
  '刑事附带民事诉讼代理要点',
  '行政复议申请与代理实务',
  '专利侵权诉讼的技术比对',
  '劳动合同解除的风险提示',
  '企业刑事合规体系搭建',
  '离婚财产分割的疑难问题',
  '工程价款优先受偿权实务',
  '国际货物买卖合同争议解决',
  '个人信息侵权的诉讼路径',
  '执行异议之诉的审查要点',
]
const ETHICS_TITLES = [
  '律师执业利益冲突的识别与处理',
  '律师广告与业务推广的边界',
  '律师收费行为规范解读',
  '律师保守执业秘密的义务',
  '律师与法官交往的行为规范',
  '律师网络言论的执业纪律',
  '律师事务所的执业责任',
  '执业投诉的受理与处理程序',
]
const MICRO_TITLES = [
  '三分钟读懂诉讼时效',
  '律师函的写作要点',
  '庭前阅卷清单',
  '证据目录怎么做',
  '当事人会见的五个提醒',
  '结案归档的规范',
]
/** The first class's titles from the `from`th on. */
const titlesFrom = (from: number) => [...TITLES.slice(from), ...TITLES.slice(0, from)]
const LECTURERS = ['王立新,章慧琳', '邱明远', '程立峰,孙浩', '周建国', '李红梅', '郑晓峰,何丽', '吴国平', '黄晓燕']
const START = Date.UTC(2025, 0, 6)

/**
 * Picks a course's details by remainders of a running index, so the same arguments give the same
 * courses. from moves the start of those cycles to make classes differ, while ids and cover
 * numbers count from 1 within the class. lessons and courseTime stay 0 until withLessons fills
 * them.
 */
function coursesOf(prefix: string, titles: string[], from: number): DemoCourse[] {
  return titles.map((name, n) => {
    const index = from + n
    // Index 5 gets no scope; index 6 goes on with the second one, as 6 % 5 is 1.
    const scope = index % 6 === 5 ? undefined : professionalScopes[index % professionalScopes.length]
    const year = yearCategories[index % yearCategories.length].code
    // The view count stays between 101 and 3000: index 16 gives 3000 - 2768 = 232, and index 17
    // wraps round to 2959. Publish times lie nine days apart, so a higher index is a later course.
    return {
      id: `${prefix}-${String(n + 1).padStart(2, '0')}`,
      name,
      lecturer: LECTURERS[index % LECTURERS.length],
      cover: index % 7 === 3 ? undefined : `cover-${prefix}-${n + 1}`,
      lessons: 0,
      courseTime: 0,
      viewNumber: 3000 - ((index * 173) % 2900),
      professionalScope: scope?.name,
      scopeId: scope?.id,
      lecturerType: lecturerTypes[index % lecturerTypes.length].id,
      courseType: courseTypes[index % courseTypes.length].id,
      year,
      classType: index % 3 === 0 ? 'Required' : 'Optional',
      publishTime: START + index * 9 * DAY,
    }
  })
}

/** Each course of a school has two to four entries, every fourth none; its time is theirs. */
function withLessons(classes: DemoSchool['classes']): DemoSchool['classes'] {
  // Declared outside both maps, so the count runs on from one class into the next.
  let index = 0
  return classes.map((cls) => ({
    ...cls,
    courses: cls.courses.map((course) => {
      // The first eight courses get 2, 3, 4, 0, 3, 4, 2 and 0. Four is the upper limit, because
      // courseDetailOf names entries from its four PARTS and a fifth would read "undefined".
      const lessons = index % 4 === 3 ? 0 : 2 + (index % 3)
      index++
      return { ...course, lessons, courseTime: lessons * LESSON_SECONDS }
    }),
  }))
}

const square = coursesOf('cs-square', TITLES, 0)
// This is cs-square-07, which the third banner opens. The change has to come before withLessons,
// which copies the courses.
square[6] = { ...square[6], refused: '该课程仅对2025年度继续教育班学员开放' }

/**
 * The first three live courses are on air whenever they are looked at; cs-live-7 began 50 hours
 * before the current hour and lasts two, so it has ended. cs-live-3 also shows the case without a
 * description, which liveDescriptionOf ties to the "-3" in its id.
 */
export const cloudSchoolData: DemoSchool = {
  classes: withLessons([
    { id: 'cs-class-square', name: '课程广场', courses: square },
    { id: 'cs-class-practice', name: '律师实务', courses: coursesOf('cs-practice', PRACTICE_TITLES, 5) },
    { id: 'cs-class-ethics', name: '职业道德', courses: coursesOf('cs-ethics', ETHICS_TITLES, 9) },
    { id: 'cs-class-micro', name: '微视频', courses: coursesOf('cs-micro', MICRO_TITLES, 14) },
  ]),
  bannerCode: 'Applets_Index_Banner',
  banners: [
    {
      cover: 'banner-cs-1',
      link: '/pages/application-center/cloud-school/src/pages/class/class-detail?id=cs-square-01&classId=cs-class-square',
    },
    { cover: 'banner-cs-2', link: '' },
    {
      cover: 'banner-cs-3',
      link: '/pages/application-center/cloud-school/src/pages/class/class-detail?id=cs-square-07',
    },
  ],
  hotLiveCourse: 'cs-live-1',
  liveCourses: [
    {
      id: 'cs-live-1',
      name: '新《公司法》实施后的股东出资责任',
      lecturer: '王立新',
      cover: 'cover-cs-live-1',
      begins: -1,
      watchNum: 1286,
    },
    {
      id: 'cs-live-2',
      name: '刑事案件律师会见实务',
      lecturer: '程立峰',
      cover: 'cover-cs-live-2',
      begins: -2,
      watchNum: 0,
    },
    { id: 'cs-live-3', name: '青年律师成长沙龙', lecturer: '李红梅,周建国', begins: -0.5, watchNum: 357 },
    {
      id: 'cs-live-4',
      name: '涉外法律服务能力提升专题',
      lecturer: '郑晓峰',
      cover: 'cover-cs-live-4',
      begins: { day: 1, at: 14 },
      watchNum: 0,
    },
    {
      id: 'cs-live-5',
      name: '律师参与信访化解工作指引',
      lecturer: '吴国平',
      cover: 'cover-cs-live-5',
      begins: { day: 2, at: 9 },
      watchNum: 0,
    },
    { id: 'cs-live-6', name: '民事诉讼证据规则新变化', lecturer: '章慧琳', begins: { day: 3, at: 15 }, watchNum: 0 },
    {
      id: 'cs-live-7',
      name: '律师事务所数字化转型实践',
      lecturer: '钱伟',
      cover: 'cover-cs-live-7',
      begins: -50,
      hours: 2,
      watchNum: 2310,
    },
  ],
  bookedAtStart: ['cs-live-5', 'cs-live-1', 'cs-live-7'],
}

/**
 * titlesFrom(3) goes with a from of 3, so a title keeps the lecturer, scope and view count it has
 * in the other school, except for the three wrapped to the end, which get indexes 25 to 27.
 * Lessons are counted afresh from 0, so the same title can have another number of them.
 */
export const practiceSchoolData: DemoSchool = {
  classes: withLessons([
    { id: 'ps-class-course', name: '课程', courses: coursesOf('ps-course', titlesFrom(3), 3) },
    { id: 'ps-class-basics', name: '实务基础', courses: coursesOf('ps-basics', PRACTICE_TITLES.slice(0, 10), 11) },
    { id: 'ps-class-rules', name: '执业规范', courses: coursesOf('ps-rules', ETHICS_TITLES.slice(0, 7), 17) },
  ]),
  bannerCode: 'Mini_Index_Banner',
  banners: [
    { cover: 'banner-ps-1', link: '' },
    {
      cover: 'banner-ps-2',
      link: '/pages/application-center/practice-cloud-school/src/pages/class/class-detail?id=ps-course-01',
    },
  ],
  hotLiveCourse: 'ps-live-1',
  liveCourses: [
    {
      id: 'ps-live-1',
      name: '申请律师执业人员集中培训开班仪式',
      lecturer: '周建国',
      cover: 'cover-ps-live-1',
      begins: -1,
      watchNum: 842,
    },
    { id: 'ps-live-2', name: '实习律师的执业礼仪', lecturer: '何丽', begins: -3, watchNum: 0 },
    {
      id: 'ps-live-3',
      name: '律师职业伦理第一课',
      lecturer: '黄晓燕',
      cover: 'cover-ps-live-3',
      begins: { day: 1, at: 9 },
      watchNum: 0,
    },
    {
      id: 'ps-live-4',
      name: '模拟法庭：民事一审程序',
      lecturer: '孙浩,邱明远',
      cover: 'cover-ps-live-4',
      begins: { day: 2, at: 14 },
      watchNum: 0,
    },
  ],
  bookedAtStart: ['ps-live-1'],
}
