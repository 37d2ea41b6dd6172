/** The two training schools' demo catalogues: classes, courses, banners and live courses. */

export interface DemoCourse {
  id: string
  name: string
  lecturer: string
  cover?: string
  /** Seconds. */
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
  /** Hours from now: negative once it has begun. */
  startsInHours: number
  /** Its length in hours (3 unless said); a course begun longer ago has ended. */
  hours?: number
  watchNum: number
}

export type LivePhase = 'coming' | 'on air' | 'ended'

export function livePhaseOf(course: DemoLiveCourse): LivePhase {
  if (course.startsInHours > 0) return 'coming'
  return course.startsInHours + (course.hours ?? 3) > 0 ? 'on air' : 'ended'
}

export interface DemoSchool {
  classes: { id: string; name: string; courses: DemoCourse[] }[]
  bannerCode: string
  banners: { cover: string; link: string }[]
  hotLiveCourse: string
  liveCourses: DemoLiveCourse[]
  /** Ids booked by every demo user at the start. */
  bookedAtStart: string[]
}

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
const LECTURERS = ['王立新,陈静', '刘洋', '赵敏,孙浩', '周建国', '李红梅', '郑晓峰,何丽', '吴国平', '黄晓燕']
const DAY = 24 * 3600 * 1000
const START = Date.UTC(2025, 0, 6)

function coursesOf(prefix: string, count: number, from: number): DemoCourse[] {
  return Array.from({ length: count }, (_, n) => {
    const index = from + n
    const scope = index % 6 === 5 ? undefined : professionalScopes[index % professionalScopes.length]
    const year = yearCategories[index % yearCategories.length].code
    return {
      id: `${prefix}-${String(n + 1).padStart(2, '0')}`,
      name: TITLES[index % TITLES.length] + (index >= TITLES.length ? '（续）' : ''),
      lecturer: LECTURERS[index % LECTURERS.length],
      cover: index % 7 === 3 ? undefined : `cover-${prefix}-${n + 1}`,
      courseTime: 1200 + ((index * 517) % 4200),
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

const square = coursesOf('cs-square', 25, 0)
square[6] = { ...square[6], refused: '该课程仅对2025年度继续教育班学员开放' }

export const cloudSchoolData: DemoSchool = {
  classes: [
    { id: 'cs-class-square', name: '课程广场', courses: square },
    { id: 'cs-class-practice', name: '律师实务', courses: coursesOf('cs-practice', 12, 5) },
    { id: 'cs-class-ethics', name: '职业道德', courses: coursesOf('cs-ethics', 8, 9) },
    { id: 'cs-class-micro', name: '微视频', courses: coursesOf('cs-micro', 6, 14) },
  ],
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
      startsInHours: -1,
      watchNum: 1286,
    },
    {
      id: 'cs-live-2',
      name: '刑事案件律师会见实务',
      lecturer: '赵敏',
      cover: 'cover-cs-live-2',
      startsInHours: -2,
      watchNum: 0,
    },
    { id: 'cs-live-3', name: '青年律师成长沙龙', lecturer: '李红梅,周建国', startsInHours: -0.5, watchNum: 357 },
    {
      id: 'cs-live-4',
      name: '涉外法律服务能力提升专题',
      lecturer: '郑晓峰',
      cover: 'cover-cs-live-4',
      startsInHours: 26,
      watchNum: 0,
    },
    {
      id: 'cs-live-5',
      name: '律师参与信访化解工作指引',
      lecturer: '吴国平',
      cover: 'cover-cs-live-5',
      startsInHours: 50,
      watchNum: 0,
    },
    { id: 'cs-live-6', name: '民事诉讼证据规则新变化', lecturer: '陈静', startsInHours: 74, watchNum: 0 },
    {
      id: 'cs-live-7',
      name: '律师事务所数字化转型实践',
      lecturer: '钱伟',
      cover: 'cover-cs-live-7',
      startsInHours: -50,
      hours: 2,
      watchNum: 2310,
    },
  ],
  bookedAtStart: ['cs-live-5', 'cs-live-1', 'cs-live-7'],
}

export const practiceSchoolData: DemoSchool = {
  classes: [
    { id: 'ps-class-course', name: '课程', courses: coursesOf('ps-course', 25, 3) },
    { id: 'ps-class-basics', name: '实务基础', courses: coursesOf('ps-basics', 10, 11) },
    { id: 'ps-class-rules', name: '执业规范', courses: coursesOf('ps-rules', 7, 17) },
  ],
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
      startsInHours: -1,
      watchNum: 842,
    },
    { id: 'ps-live-2', name: '实习律师的执业礼仪', lecturer: '何丽', startsInHours: -3, watchNum: 0 },
    {
      id: 'ps-live-3',
      name: '律师职业伦理第一课',
      lecturer: '黄晓燕',
      cover: 'cover-ps-live-3',
      startsInHours: 30,
      watchNum: 0,
    },
    {
      id: 'ps-live-4',
      name: '模拟法庭：民事一审程序',
      lecturer: '孙浩,刘洋',
      cover: 'cover-ps-live-4',
      startsInHours: 54,
      watchNum: 0,
    },
  ],
  bookedAtStart: ['ps-live-1'],
}
