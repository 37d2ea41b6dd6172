/**
 * Released information of the content store: the news, notice and norm columns with their
 * articles and pictures, the nominated sets of sub-column tabs; and the association site's journal.
 */
import { demoFiles } from './files'
import { fittingSize } from './pictures'
import { hosts } from '../hosts'
import { outsideAddress } from '../outside-pages'

/** A 32-hex id: a hex seed, a number, zeros. */
export const hex = (seed: string, n: number) => (seed + String(n).padStart(4, '0')).padEnd(32, '0')

/** A flat picture with a gradient and its text on one or two lines, standing in for photographs. */
export function picture(width: number, height: number, from: string, to: string, text: string): string {
  // A long text takes two lines; each line fits the width.
  const cut = Math.ceil(text.length / 2)
  const lines = text.length > 10 ? [text.slice(0, cut), text.slice(cut)] : [text]
  const size = Math.min(...lines.map((line) => fittingSize(line, width * 0.84, Math.round(height / 7))))
  const top = height * 0.58 - ((lines.length - 1) * size * 1.3) / 2
  const tspans = lines.map((line, n) => `<tspan x="${width * 0.08}" y="${top + n * size * 1.3}">${line}</tspan>`)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<text font-size="${size}" font-family="sans-serif" fill="#ffffff">${tspans.join('')}</text>`,
    `</svg>`,
  ].join('')
}

export const COLOURS: readonly [string, string][] = [
  ['#1f5fd6', '#6fa8ff'],
  ['#0f8f7e', '#5fd3bc'],
  ['#b03a2e', '#f0936b'],
  ['#5b3cc4', '#a58bff'],
]

// ---- columns and articles ----------------------------------------------------------------------

export interface DemoColumn {
  id: string
  name: string
}

export const columns = {
  /** The column a tourist reads, and the one a pull-down on the news pane reloads. */
  associationNews: { id: '60724209fd984cd6829cccd7ad357628', name: '协会要闻' },
  memberNews: { id: '3b1f0c8e5a7d4e92b6c4a1d8f7e2c905', name: '会员风采' },
  industryNews: { id: '8d4e2a6c1b9f4c07a3e5d2b1c6f8a914', name: '行业资讯' },
  partyBuilding: { id: 'c5a9e1d3f7b24a68b0d6e4c2a8f1b733', name: '党建动态' },
  /** The notice column that the home pane's notice line opens. */
  notices: { id: 'e8e2b0e402c1422484b9caadf94207b0', name: '通知公告' },
  conductRules: { id: '4f2c8a1e6d3b4b59a7e0c3d5f1b8e246', name: '行业规范' },
  practiceGuides: { id: 'a7d3f5b1c9e84d26b4a0e8c2d6f3a158', name: '执业指引' },
  associationRules: { id: '1e9b7d5c3a2f4e80b6d4c2a0e8f6b371', name: '协会文件' },
  /** The institution directory's announcements (the configuration value NOTICE_ID). */
  directoryNotices: { id: '5c3e7a9b1d2f4c68a0e4b6d8f1a3c527', name: '机构公告' },
} satisfies Record<string, DemoColumn>

export interface DemoInformation {
  id: string
  title: string
  /** Milliseconds. */
  publishedDate: number
  /** File id of the cover; empty when there is none. */
  picture: string
  hits: number
  refUrl: string
  parentId: string
  $parentName: string
  attachments: { id: string; name: string }[]
  /** The article's markup, as the detail call gives it. */
  content: string
  subTitle?: string
  /** Markup. */
  summary?: string
  /** The writing association's name. */
  author?: string
  /** Specialty names. */
  category?: string[]
  /** Flags the server computes. */
  attributes?: Record<string, boolean>
}

/** The address of a demo picture on the main backend; `use` "view" for the pictures served so. */
export const pictureAddress = (fileId: string, use = '') =>
  `${hosts.base}/service/rest/tk.File/${fileId}${use ? `/${use}` : ''}`

/** An article's markup: a lead paragraph naming it, its cover picture when it has one, and a closing paragraph. */
/** Body paragraphs that articles draw from, by the sum of their title's character codes. */
const BODY_PARAGRAPHS = [
  '近年来，岑洲律师行业规模持续扩大，执业律师人数稳步增长，服务领域从传统诉讼延伸到合规、涉外、数据保护等新兴业务。',
  '市律师协会坚持把服务会员放在首位，通过专题培训、业务研讨和经验交流，帮助律师提升执业能力，防范执业风险。',
  '各律师事务所结合自身实际，完善内部管理制度，加强青年律师培养，推动形成分工明确、协作顺畅的团队化执业模式。',
  '在公益法律服务方面，岑洲律师积极参与法律援助、基层调解和普法宣传，全年累计提供公益法律服务超过一万人次。',
  '协会将进一步畅通会员诉求反映渠道，定期走访律师事务所，及时协调解决律师在执业中遇到的困难和问题。',
  '下一步，市律师协会将围绕行业发展规划，细化年度工作任务，落实责任分工，确保各项工作取得实效。',
]

/** What an article says of its subject, by a word of its title; the first word found speaks. */
const SUBJECT_PARAGRAPHS: [word: string, text: string][] = [
  [
    '考核',
    '年度考核按照个人自查、律所初审、协会复核的程序进行，律师应在规定期限内通过本应用提交考核材料，逾期未提交的视为未参加考核。',
  ],
  [
    '会费',
    '会费可通过本应用“会费缴纳”在线缴纳，缴纳完成后电子票据将发送至会员预留的电子邮箱，逾期未缴纳的将影响年度考核。',
  ],
  [
    '培训',
    '培训采取线上线下相结合的方式，参训律师完成全部课程并通过测试后，可获得相应的继续教育学分，学分将自动记入个人学分档案。',
  ],
  ['讲座', '讲座由资深律师结合典型案例讲授，会后讲义将上传至本应用的资料栏目，未能到场的会员可在线观看回放。'],
  ['会议', '会议听取了秘书处的工作报告，审议通过了相关议案，并对下一阶段重点工作作出部署。'],
  ['公益', '参与活动的律师将为群众提供免费法律咨询，公益服务时长可在“公益服务”中申报，经审核后记入公益服务档案。'],
  ['法律援助', '承办法律援助案件的律师应按照办案规范及时会见受援人、提交办案材料，协会将定期对办案质量进行检查。'],
  ['律师事务所', '参评律师事务所需提交近三年的执业情况、内部管理制度及公益服务记录，由协会组织专家评审后公示结果。'],
  ['青年律师', '青年律师可通过导师制、专题沙龙和业务竞赛等方式提升执业能力，协会将为优秀青年律师提供更多展示平台。'],
  ['涉外', '涉外法律服务人才库将按照语言能力、业务领域和执业经验分类管理，入库律师优先参与协会组织的涉外业务交流。'],
]

/** An article's text: the title's opening, its picture, what it says of its subject, two body paragraphs and the closing. */
export function articleContent(title: string, picture: string): string {
  const plain = title.replace(/<[^>]+>/g, '')
  const seed = [...plain].reduce((sum, c) => sum + c.charCodeAt(0), 0)
  const subject = SUBJECT_PARAGRAPHS.find(([word]) => plain.includes(word))?.[1]
  const body = [0, 1, 2].map((n) => BODY_PARAGRAPHS[(seed + n * 2) % BODY_PARAGRAPHS.length])
  return [
    `<p>${plain}。现将有关情况介绍如下。</p>`,
    picture ? `<p><img src="${picture}" alt="${plain}"></p>` : '',
    ...(subject ? [`<p>${subject}</p>`] : []),
    ...body.slice(subject ? 1 : 0).map((text) => `<p>${text}</p>`),
    '<p>岑洲市律师协会将持续关注会员需求，进一步提升服务水平，欢迎广大会员提出意见和建议。</p>',
  ].join('')
}

/** The newest article of every column; each older one a day and a half before the one after it. */
const NEWEST = new Date(2026, 11, 18, 9, 30).getTime()
const STEP = 36 * 60 * 60 * 1000

const HOUR = 60 * 60 * 1000

/** The time moved back into office hours when it falls outside them: the afternoon before a night hour. */
function inOfficeHours(time: number): number {
  const hour = new Date(time).getHours()
  return hour < 8 ? time - (hour + 10) * HOUR : hour >= 18 ? time - (hour - 15) * HOUR : time
}

/**
 * A column's articles, newest first, the newest `hoursBefore` hours before the newest of all: every
 * third has no picture, every fifth no read count, and those in `outside` are read at an outside address.
 */
function articles(
  column: DemoColumn,
  seed: string,
  titles: readonly string[],
  outside: readonly number[] = [],
  hoursBefore = 0,
) {
  return titles.map((title, n): DemoInformation => {
    const picture = n % 3 === 2 ? '' : hex(`f${seed.slice(1)}`, n + 1)
    return {
      id: hex(seed, n + 1),
      title,
      publishedDate: inOfficeHours(NEWEST - hoursBefore * HOUR - n * STEP),
      picture,
      hits: n % 5 === 4 ? 0 : 12480 - n * 517,
      refUrl: outside.includes(n) ? outsideAddress(hosts.site, 'wechat', `/s/${seed}-${n + 1}`) : '',
      parentId: column.id,
      $parentName: column.name,
      attachments: [],
      content: articleContent(title, picture && pictureAddress(picture)),
    }
  })
}

const [pictureFile, notesFile] = demoFiles
/** The files that the first notices carry. */
const NOTICE_ATTACHMENTS = [
  { id: notesFile.id, name: notesFile.name },
  { id: pictureFile.id, name: pictureFile.name },
]

const associationNews = articles(
  columns.associationNews,
  'a1c3e5f7',
  [
    '市律协召开2026年度第四次理事会会议',
    '市律协举办<em>“新时代律师执业风险防范”</em>专题培训',
    '岑洲市律师协会第七届会员代表大会第三次会议胜利召开',
    '市律协与市司法局联合开展律师执业环境专项调研',
    '市律协组织律师参与“法治进万家”普法宣传活动',
    '市律协召开青年律师工作委员会年度总结会',
    '市律协开展2026年度律师事务所主任培训',
    '市律协赴市中级人民法院开展律师执业权利保障座谈',
    '市律协举办涉外法律服务高端人才研修班',
    '市律协发布《岑洲市律师行业发展报告（2026）》',
    '市律协召开律师行业党建工作推进会',
    '市律协开展律师事务所规范化管理检查',
    '市律协组织专门委员会年度工作交流会',
    '市律协举办知识产权法律实务论坛',
    '市律协与市仲裁委员会签署合作备忘录',
    '市律协召开律师维权工作座谈会',
    '市律协开展“律师进企业”法治体检活动',
    '市律协组织律师参加全市信访接待值班',
    '市律协举办首届律师辩论赛决赛',
    '市律协召开女律师工作委员会成立大会',
    '市律协开展新执业律师入会宣誓仪式',
    '市律协举办刑事辩护业务研讨会',
    '市律协组织律师赴对口帮扶县开展法律援助',
  ],
  [3, 11],
)

const memberNews = articles(
  columns.memberNews,
  'b2d4f6a8',
  [
    '张律师荣获“全省优秀律师”称号',
    '正衡律师事务所获评全市“五星级律师事务所”',
    '青年律师王晓婷在全国律师辩论赛中获得佳绩',
    '明德律师事务所公益法律服务团队获市级表彰',
    '律师志愿者深入社区开展“法律明白人”培训',
  ],
  [],
  7,
)

const industryNews = articles(columns.industryNews, 'c3e5a7b9', [
  '最高人民法院发布合同编通则司法解释适用指引',
  '全国律协发布律师办理企业合规业务操作指引',
  '司法部部署开展律师行业突出问题专项治理',
  '数字经济背景下律师业务转型趋势观察',
  '新修订的《公司法》对律师业务的影响解读',
  '仲裁法修订草案公开征求意见',
  '涉外法治人才培养进入快车道',
  '律师调解制度试点工作全面推开',
  '电子数据取证规则的最新变化',
  '法律服务行业人工智能应用观察',
  '行政复议法实施一周年回顾',
  '未成年人保护法律服务典型案例发布',
])

const partyBuilding = articles(columns.partyBuilding, 'd4f6b8c0', [
  '市律师行业党委召开理论学习中心组学习会',
  '律师事务所党支部开展主题党日活动',
  '市律师行业党委表彰优秀共产党员律师',
  '律师行业“红色律苑”党建品牌建设推进会召开',
])

const notices = articles(columns.notices, 'e5a7c9d1', [
  '关于开展2026年度律师执业年度考核工作的通知',
  '关于举办“律师执业风险防范”专题讲座的通知',
  '关于缴纳2027年度会费的通知',
  '关于征集律师协会专门委员会委员的通知',
  '关于岑洲市律师协会办公地址临时调整的通知',
  '关于开展律师公益法律服务月活动的通知',
  '关于推荐优秀青年律师候选人的通知',
  '关于做好2027年元旦春节期间律师值班工作的通知',
  '关于开展律师事务所年度检查考核工作的通知',
  '关于组织参加全省律师业务技能大赛的通知',
  '关于调整律师执业证书换发工作安排的通知',
  '关于开展新执业律师集中培训的通知',
])

const conductRules = articles(
  columns.conductRules,
  'f6b8d0e2',
  [
    '律师执业行为规范（2026年修订）',
    '律师协会会员违规行为处分规则',
    '律师事务所收费管理办法',
    '律师广告宣传行为指引',
    '律师职业道德基本准则释义',
  ],
  [3],
)

const practiceGuides = articles(columns.practiceGuides, 'a8c0e2f4', [
  '律师办理刑事案件规范指引',
  '律师办理民商事诉讼案件操作指引',
  '律师办理企业破产案件业务指引',
  '律师担任法律顾问工作指引',
  '律师办理劳动争议案件操作指引',
])

const associationRules = articles(columns.associationRules, 'b9d1f3a5', [
  '岑洲市律师协会章程',
  '岑洲市律师协会会员代表大会选举办法',
  '岑洲市律师协会专门委员会工作规则',
])

const DIRECTORY_AUTHORS = ['岑洲市中级人民法院', '岑洲市司法局', '', '岑洲市公证处', '岑洲仲裁委员会']

/** The directory's announcements: most name the institution that wrote them; the first carries files. */
const directoryNotices = articles(
  columns.directoryNotices,
  'c6e8a0b2',
  [
    '关于诉讼服务中心调整律师阅卷预约方式的公告',
    '关于2027年元旦期间公共法律服务窗口值班安排的公告',
    '关于启用新版网上立案系统的公告',
    '关于公证处延长周六办公时间的公告',
    '关于仲裁委员会立案大厅搬迁的公告',
  ],
  [1],
  2,
).map((item, n) => ({ ...item, author: DIRECTORY_AUTHORS[n] || undefined }))
directoryNotices[0].attachments = NOTICE_ATTACHMENTS.slice(0, 1)

/** The first two notices come with their files. */
for (const notice of notices.slice(0, 2)) notice.attachments = NOTICE_ATTACHMENTS

/** Every released article, by column. */
export const informationByColumn: ReadonlyMap<string, readonly DemoInformation[]> = new Map([
  [columns.associationNews.id, associationNews],
  [columns.memberNews.id, memberNews],
  [columns.industryNews.id, industryNews],
  [columns.partyBuilding.id, partyBuilding],
  [columns.notices.id, notices],
  [columns.conductRules.id, conductRules],
  [columns.practiceGuides.id, practiceGuides],
  [columns.associationRules.id, associationRules],
  [columns.directoryNotices.id, directoryNotices],
])

export const allInformation: readonly DemoInformation[] = [...informationByColumn.values()].flat()

/** The articles' cover pictures (SVG texts), by file id. */
export const informationPictures: ReadonlyMap<string, string> = new Map(
  allInformation
    .filter((item) => item.picture)
    .map((item, n) => {
      const [from, to] = COLOURS[n % COLOURS.length]
      return [item.picture, picture(640, 360, from, to, item.$parentName)]
    }),
)

// ---- nominated sets of sub-column tabs ---------------------------------------------------------

export interface DemoNominatedItem {
  label: string
  /** Column ids joined by ",". */
  link: string
  refUrl: string
}

const tabOf = (label: string, ...ids: string[]): DemoNominatedItem => ({ label, link: ids.join(','), refUrl: '' })

/** The news pane lists the columns of the first entry of "首页/资讯tab/". */
export const nominatedSets: ReadonlyMap<string, readonly DemoNominatedItem[]> = new Map([
  [
    '首页/资讯tab/',
    [
      tabOf('协会动态', columns.associationNews.id, columns.memberNews.id),
      tabOf('行业资讯', columns.industryNews.id),
      tabOf('党建工作', columns.partyBuilding.id),
    ],
  ],
  [
    '资讯/综合tab/',
    [
      tabOf('全部资讯', columns.associationNews.id, columns.industryNews.id, columns.partyBuilding.id),
      tabOf('通知公告', columns.notices.id),
    ],
  ],
])

// ---- the association site's journal -----------------------------------------------------------

/** The site's catalogue of journal issues. */
export const JOURNAL_CATALOG = '2964d6fd31d94b92b7d5c557af6f658d'
/** The site's nominated set of the newest journal covers. */
export const JOURNAL_COVER_SET = 'becd02f1010746a7a2b65912f626ba96'

export interface DemoJournalIssue {
  id: string
  /** The year and the issue number written together: "20235" is the fifth issue of 2023. */
  title: string
  /** A path on the site. */
  picture: string
  /** The issue's file on the site; empty while the issue is not online. */
  fileId: string
  datePublished: string
}

const ISSUES_PER_YEAR = 6
const ISSUE_COUNT = 23
/** Issues that are not online yet. */
const OFFLINE_ISSUES = new Set([0, 9])

/** Twenty-three issues, six a year, newest first: from the fifth of 2026 back to 2023. */
export const journalIssues: readonly DemoJournalIssue[] = Array.from({ length: ISSUE_COUNT }, (_, n) => {
  const sequence = 2026 * ISSUES_PER_YEAR + 4 - n
  const year = Math.floor(sequence / ISSUES_PER_YEAR)
  const number = (sequence % ISSUES_PER_YEAR) + 1
  return {
    id: hex('d7e9f1a3', n + 1),
    title: `${year}${number}`,
    picture: `/upload/journal/${year}-${number}.svg`,
    fileId: OFFLINE_ISSUES.has(n) ? '' : hex('e8f0a2b4', n + 1),
    datePublished: `${year}-${String(number * 2).padStart(2, '0')}-15`,
  }
})

export interface DemoJournalCover {
  infoImage: string
  fileId: string
  label: string
}

/** The newest four issues as the cover set shows them. */
export const journalCovers: readonly DemoJournalCover[] = journalIssues
  .slice(0, 4)
  .map((issue) => ({ infoImage: issue.picture, fileId: issue.fileId, label: issue.title }))

/** A journal cover: the journal's name over the issue's year and number. */
function cover(from: string, to: string, year: number, number: number): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="300" height="420" fill="url(#g)"/>`,
    `<rect x="24" y="24" width="252" height="372" fill="none" stroke="#ffffff" stroke-opacity="0.5"/>`,
    `<text x="150" y="170" font-size="44" text-anchor="middle" font-family="sans-serif" fill="#ffffff">岑洲律师</text>`,
    `<text x="150" y="230" font-size="24" text-anchor="middle" font-family="sans-serif" fill="#ffffff">${year}年第${number}期</text>`,
    `</svg>`,
  ].join('')
}

/** The covers (SVG texts), by site path. */
export const journalPictures: ReadonlyMap<string, string> = new Map(
  journalIssues.map((issue, n) => {
    const [from, to] = COLOURS[n % COLOURS.length]
    return [issue.picture, cover(from, to, Number(issue.title.slice(0, 4)), Number(issue.title.slice(4)))]
  }),
)
