/**
 * The institution directory of the main backend: categories, areas, institutions with their
 * guidance, hot lines and announcements, and the members' reports and suggestions.
 */
import { lawyer, staff } from './users'
import { outsideAddress } from '../outside-pages'
import { hosts } from '../hosts'

/** A 32-hex id: a hex seed, a number, zeros. */
const hex = (seed: string, n: number) => (seed + String(n).padStart(4, '0')).padEnd(32, '0')

export const GUIDANCE_TYPE_ID = '3010972734684bc999bc541949395bd4'
/**
 * Contributions of this type report an error in a listed institution: they carry `mechanism` and
 * `fields` and leave `name` unset.
 */
export const FAILURE_TYPE_ID = '235c696f99db40ce8133960cb634f663'
/**
 * Contributions of this type suggest an institution by `name`; they have no `mechanism`, and their
 * details sit in the free-text `description`.
 */
export const FEEDBACK_TYPE_ID = 'c643687eef464858af973bd3c18bdafc'
/** The record type of something else a member once sent; the contributions page skips it. */
const SURVEY_TYPE_ID = '9a1d3c5e7f0b4d2a8c6e4f1a3b5d7c90'

// ---- areas -------------------------------------------------------------------------------------

export interface DemoArea {
  /**
   * The six-digit area code, which is the value that `parent` and an institution's `areaCode`
   * refer to.
   */
  id: string
  fullname: string
  /**
   * The full name without its last character when that is 省, 市, 区 or 县.
   */
  name: string
  /** The area code of the city or province above it; none for a province. */
  parent: string
}

/**
 * The pattern is anchored at the end and takes one character, so '岑洲市' becomes '岑洲', while '3号新区'
 * becomes '3号新' and keeps its leading digit. Leaving out `parent` gives an empty string, which
 * marks a province.
 */
const area = (id: string, fullname: string, parent = ''): DemoArea => ({
  id,
  fullname,
  name: fullname.replace(/[省市区县]$/, ''),
  parent,
})

export const HOME_PROVINCE = area('990000', '汀南省')
/**
 * Reads `HOME_PROVINCE.id` while the module loads, so it has to stay below that constant.
 */
export const HOME_CITY = area('990300', '岑洲市', HOME_PROVINCE.id)

/** The cities of the home province; the last one's name begins with a digit, so it files under no letter. */
export const provinceCities: readonly DemoArea[] = [
  HOME_CITY,
  area('990100', '汀州市', HOME_PROVINCE.id),
  area('990200', '南屿市', HOME_PROVINCE.id),
  area('990400', '北江市', HOME_PROVINCE.id),
  area('990500', '安平市', HOME_PROVINCE.id),
  area('990600', '青石市', HOME_PROVINCE.id),
  area('990700', '云台市', HOME_PROVINCE.id),
  area('990800', '梧桐市', HOME_PROVINCE.id),
  area('990900', '3号新区', HOME_PROVINCE.id),
]

/**
 * The order matters: the first four entries are picked by index when the court seeds are built,
 * and must match `DISTRICT_COURTS` position for position. The last entry belongs to another city,
 * 990100, so it has to stay behind those four.
 */
export const cityDistricts: readonly DemoArea[] = [
  area('990302', '岑东区', HOME_CITY.id),
  area('990303', '岑西区', HOME_CITY.id),
  area('990304', '岚湖区', HOME_CITY.id),
  area('990305', '青岚区', HOME_CITY.id),
  area('990102', '望楼区', '990100'),
]

export const otherProvinces: readonly DemoArea[] = [
  area('440000', '岭东省'),
  area('350000', '岚江省'),
  area('330000', '浙海省'),
]

/** Cities of the other provinces: the second list of the area list. */
export const otherCities: readonly DemoArea[] = [
  area('440100', '海州市', '440000'),
  area('440200', '临川市', '440000'),
  area('350100', '榕城市', '350000'),
  area('350200', '鹭岛市', '350000'),
  area('330100', '钱塘市', '330000'),
  area('330200', '甬江市', '330000'),
  area('330300', '丽水湾市', '330000'),
]

/**
 * One flat list of provinces, cities and districts; the hierarchy survives only in each entry's
 * `parent`.
 */
export const allAreas: readonly DemoArea[] = [
  HOME_PROVINCE,
  ...provinceCities,
  ...cityDistricts,
  ...otherProvinces,
  ...otherCities,
]

/** Where the fake backend locates every device: the home city. */
export const locatedArea = {
  adInfo: { adcode: HOME_CITY.id, city: HOME_CITY.fullname, district: '岑东区', nation: '中国', province: '汀南省' },
  ip: '203.0.113.24',
  location: { lat: 21.22908, lng: 127.26436 },
}

// ---- categories --------------------------------------------------------------------------------

export interface DemoCategory {
  id: string
  name: string
  /**
   * File id of the icon, and its key in `directoryPictures`.
   */
  icon: string
}

/**
 * A name's position determines its category id and icon id, so append new names at the end;
 * inserting one earlier renumbers those after it. Seeds refer to these names by exact text.
 */
const CATEGORY_NAMES = [
  '人民法院',
  '人民检察院',
  '公安机关',
  '看守所',
  '司法局',
  '仲裁委员会',
  '公证处',
  '法律援助中心',
  '律师协会',
  '监狱',
  '不动产登记中心',
  '市场监督管理局',
  '人力资源和社会保障局',
  '信访局',
]

/**
 * The id and the icon share one number under different seeds: the first category gets 'c7a1e30001'
 * and 'f1c0a30001', each filled up with zeros to 32 characters.
 */
export const categories: readonly DemoCategory[] = CATEGORY_NAMES.map((name, n) => ({
  id: hex('c7a1e3', n + 1),
  name,
  icon: hex('f1c0a3', n + 1),
}))

/**
 * The `!` only silences the type checker. A name missing from `CATEGORY_NAMES` makes `find` return
 * undefined, and reading `.id` then throws while the module loads.
 */
const categoryId = (name: string) => categories.find((each) => each.name === name)!.id

// ---- institutions ------------------------------------------------------------------------------

export interface DemoHotLine {
  id: string
  /**
   * The label of the line, such as a service desk or a department, rather than a person's name.
   */
  person: string
  phone: string
}

export interface DemoAnnouncement {
  id: string
  title: string
  /**
   * Empty on every fourth generated announcement.
   */
  author: string
  /** Milliseconds. */
  publishedDate: number
  /**
   * Markup, made of paragraphs.
   */
  content: string
  /**
   * Address of an outside page; empty when the announcement has none.
   */
  refUrl: string
}

export interface DemoInstitution {
  id: string
  categoryId: string
  /** The district (or city) the institution lies in. */
  areaCode: string
  name: string
  address: string
  /**
   * Empty when the seed sets `hours` to false.
   */
  officeHours: string
  phone: string
  /**
   * Generated from the institution's position in the list, so it does not correspond to the street
   * address.
   */
  lat: number
  lng: number
  /** File id of the picture on the picture server; empty when there is none. */
  iconUrl: string
  source: string
  /** Markup; empty when there is no guidance. */
  tips: string
  hotLines: DemoHotLine[]
  announcements: DemoAnnouncement[]
}

const HOURS = ' 8:30-12:00，14:30-17:30'
const DAY = 24 * 60 * 60 * 1000
/**
 * Months count from zero, so 11 is December. The time is taken in the time zone of the machine
 * that runs the mock.
 */
const NEWEST = new Date(2026, 11, 22, 10, 0).getTime()

const guidance = (name: string) =>
  [
    `<h3>${name}办事指南</h3>`,
    '<p><strong>一、办理时间：</strong>工作日上午8:30-12:00，下午14:30-17:30。</p>',
    '<p><strong>二、所需材料：</strong>律师执业证、律师事务所介绍信、授权委托书原件。</p>',
    '<ol><li>在服务窗口取号；</li><li>提交材料并核验身份；</li><li>等待工作人员办理。</li></ol>',
  ].join('')

/**
 * Builds the list newest first, each entry three days older than the one before, so 25 entries
 * reach back 72 days. The remainders mix the cases: titles repeat after five, index 3 has no
 * author, and indexes 0, 3 and 6 have a `refUrl`. Index 3 therefore shows a missing author
 * together with a link. A count of 0 gives an empty list.
 */
function announcementsOf(seed: string, name: string, count: number): DemoAnnouncement[] {
  return Array.from({ length: count }, (_, n) => ({
    id: hex(seed, n + 1),
    title: `${name}关于${['调整办公时间', '律师阅卷预约', '诉讼服务中心搬迁', '节假日值班安排', '网上立案'][n % 5]}的公告（第${n + 1}期）`,
    author: n % 4 === 3 ? '' : `${name}办公室`,
    publishedDate: NEWEST - n * 3 * DAY,
    content: `<p>${name}现就有关事项公告如下，请广大律师和当事人知悉。</p><p>特此公告。</p>`,
    refUrl: n % 3 === 0 ? outsideAddress(hosts.site, 'agency-site', `/notice/${seed}-${n + 1}`) : '',
  }))
}

/**
 * The short form from which `institutions` is filled in. Left-out flags do not all mean the same:
 * without `picture` or `tips` the institution has none, but without `hours` it still gets the
 * standard hours.
 */
interface Seed {
  name: string
  category: string
  areaCode: string
  address: string
  phone: string
  picture?: boolean
  /**
   * Only an explicit false removes the hours.
   */
  hours?: boolean
  source?: string
  tips?: boolean
  /**
   * Pairs of label and phone number, in that order.
   */
  hotLines?: [string, string][]
  announcements?: number
}

/**
 * Must keep the order of the first four `cityDistricts`: the seeds take the district's name from
 * here and its area code from there by the same index. The service points go round the four with
 * `n % 4`, so the fifth is in the first district again.
 */
const DISTRICT_COURTS = ['岑东区', '岑西区', '岚湖区', '青岚区']

/**
 * Position is significant. It feeds the ids, coordinates and announcement ids of the finished
 * institutions, and the contributions refer to indexes 0 to 3, which are the intermediate court
 * and the first three district courts. Adding an entry at the end leaves the existing data
 * unchanged.
 */
const seeds: Seed[] = [
  {
    name: '岑洲市中级人民法院',
    category: '人民法院',
    areaCode: '990302',
    address: '岑洲市岑东区法治大道1号',
    phone: '0591-88010001',
    picture: true,
    tips: true,
    hotLines: [
      ['诉讼服务热线', '12368'],
      ['立案庭', '0591-88010012'],
      ['执行局', '0591-88010023'],
    ],
    announcements: 25,
  },
  ...DISTRICT_COURTS.map((district, n): Seed => ({
    name: `岑洲市${district}人民法院`,
    category: '人民法院',
    areaCode: cityDistricts[n].id,
    address: `岑洲市${district}澜桥路${(n + 2) * 11}号`,
    phone: `0591-8802${String(n + 1).padStart(4, '0')}`,
    picture: n % 2 === 0,
    tips: n !== 1,
    hotLines: n === 3 ? [] : [['诉讼服务中心', `0591-8802${String(n + 1).padStart(2, '0')}99`]],
    announcements: n === 0 ? 3 : 0,
  })),
  ...['民事审判', '刑事审判', '行政审判', '执行', '知识产权', '少年家事', '金融'].map((kind, n): Seed => ({
    name: `岑洲市中级人民法院${kind}诉讼服务点`,
    category: '人民法院',
    areaCode: cityDistricts[n % 4].id,
    address: `岑洲市${DISTRICT_COURTS[n % 4]}司法路${n + 5}号`,
    phone: `0591-8803${String(n + 1).padStart(4, '0')}`,
    hours: n !== 4,
  })),
  {
    name: '汀州市望楼区人民法院',
    category: '人民法院',
    areaCode: '990102',
    address: '汀州市望楼区府前路8号',
    phone: '0591-86010001',
  },
  {
    name: '岑洲市人民检察院',
    category: '人民检察院',
    areaCode: '990303',
    address: '岑洲市岑西区检察路6号',
    phone: '0591-88110001',
    picture: true,
    tips: true,
    hotLines: [['12309检察服务中心', '12309']],
    announcements: 4,
  },
  {
    name: '岑洲市公安局出入境管理支队',
    category: '公安机关',
    areaCode: '990304',
    address: '岑洲市岚湖区平安大道12号',
    phone: '0591-88210001',
  },
  {
    name: '岑洲市司法局',
    category: '司法局',
    areaCode: '990302',
    address: '岑洲市岑东区政务中心B座',
    phone: '0591-88310001',
    tips: true,
    hotLines: [['公共法律服务热线', '12348']],
  },
  {
    name: '岑洲仲裁委员会',
    category: '仲裁委员会',
    areaCode: '990303',
    address: '岑洲市岑西区金融街18号',
    phone: '0591-88410001',
    picture: true,
    source: 'LAW_BAL',
    tips: true,
    hotLines: [['立案咨询', '0591-88410002']],
    announcements: 2,
  },
  {
    name: '岑洲市公证处',
    category: '公证处',
    areaCode: '990302',
    address: '岑洲市岑东区和平路66号',
    phone: '0591-88510001',
    hours: false,
  },
  {
    name: '岑洲市法律援助中心',
    category: '法律援助中心',
    areaCode: '990304',
    address: '岑洲市岚湖区民生路3号',
    phone: '0591-88610001',
    tips: true,
    hotLines: [['法律援助热线', '12348']],
  },
  {
    name: '岑洲市律师协会',
    category: '律师协会',
    areaCode: '990302',
    address: '岑洲市法治大道88号律师大厦',
    phone: '0591-87654321',
  },
  {
    name: '岑洲市不动产登记中心',
    category: '不动产登记中心',
    areaCode: '990305',
    address: '岑洲市青岚区安居路20号',
    phone: '0591-88710001',
  },
]

/**
 * Expands each seed by its index. Index 4, for example, gets an id starting 'a3d5c70005', latitude
 * 21.216 and longitude 127.262. Hot line and announcement ids include the index in their seed, so
 * the numbering can restart at 1 for each institution without clashes.
 */
export const institutions: readonly DemoInstitution[] = seeds.map((seed, n) => ({
  id: hex('a3d5c7', n + 1),
  categoryId: categoryId(seed.category),
  areaCode: seed.areaCode,
  name: seed.name,
  address: seed.address,
  officeHours: seed.hours === false ? '' : HOURS,
  phone: seed.phone,
  lat: 21.2 + n * 0.004,
  lng: 127.25 + n * 0.003,
  iconUrl: seed.picture ? hex('b9e2d4', n + 1) : '',
  source: seed.source ?? 'CZ_BAR',
  tips: seed.tips ? guidance(seed.name) : '',
  hotLines: (seed.hotLines ?? []).map(([person, phone], m) => ({ id: hex(`d${n}e1`, m + 1), person, phone })),
  announcements: announcementsOf(`e${String(n).padStart(2, '0')}4f`, seed.name, seed.announcements ?? 0),
}))

/** The directory's pictures: the category icons and the institutions' pictures, by file id. */
export const directoryPictures = new Map<string, { title: string; icon: boolean }>([
  ...categories.map((each): [string, { title: string; icon: boolean }] => [
    each.icon,
    { title: each.name.slice(0, 2), icon: true },
  ]),
  ...institutions
    .filter((each) => each.iconUrl)
    .map((each): [string, { title: string; icon: boolean }] => [each.iconUrl, { title: each.name, icon: false }]),
])

// ---- history and contributions -----------------------------------------------------------------

/** Search keywords by user id, newest first. */
export const searchHistory: Readonly<Record<string, readonly string[]>> = {
  [lawyer.userId]: ['人民法院', '公证处', '仲裁'],
}

export interface DemoContribution {
  id: string
  typeId: string
  /**
   * A single user id, despite the plural name.
   */
  contributors: string
  /** The institution's id (reports). */
  mechanism?: string
  /** The suggested name (suggestions). */
  name?: string
  description: string
  /**
   * The corrections reported: `field` is a property name of `DemoInstitution`, such as 'address'
   * or 'officeHours', and `desc` is the text given for it.
   */
  fields?: { field: string; desc: string }[]
  status: string
  /**
   * A year-month-day string, unlike the milliseconds of an announcement's `publishedDate`.
   */
  date: string
  /**
   * Empty while there is no reply.
   */
  replyContent: string
}

const court = institutions[0]
/**
 * Looked up by name, so it survives reordering of the seeds but not renaming: without a match,
 * reading `notary.id` below throws on load.
 */
const notary = institutions.find((each) => each.name === '岑洲市公证处')!

/**
 * The entries are not sorted by date. The three generated staff reports use their own id seed, so
 * their numbers 1 to 3 do not collide with the lawyer's. Each one's `desc` equals the phone its
 * institution already has, in line with the handled status: n = 2 gives 0591-88020002, the seeded
 * number of `institutions[2]`.
 */
export const contributions: readonly DemoContribution[] = [
  {
    id: hex('f0c1b2', 1),
    typeId: FAILURE_TYPE_ID,
    contributors: lawyer.userId,
    mechanism: court.id,
    description: '立案窗口已搬至一楼东侧',
    fields: [{ field: 'address', desc: '岑洲市岑东区法治大道1号诉讼服务中心一楼' }],
    status: '已处理',
    date: '2026-12-10',
    replyContent: '感谢您的反馈，地址已更新。',
  },
  {
    id: hex('f0c1b2', 2),
    typeId: FAILURE_TYPE_ID,
    contributors: lawyer.userId,
    mechanism: notary.id,
    description: '',
    fields: [{ field: 'officeHours', desc: '周六上午也可办理' }],
    status: '待处理',
    date: '2026-12-20',
    replyContent: '',
  },
  {
    id: hex('f0c1b2', 3),
    typeId: FEEDBACK_TYPE_ID,
    contributors: lawyer.userId,
    name: '岑洲市劳动人事争议仲裁院',
    description: '地址：岑洲市岚湖区民生路9号，电话0591-88990001',
    status: '已采纳',
    date: '2026-11-28',
    replyContent: '已新增该机构，谢谢！',
  },
  {
    id: hex('f0c1b2', 4),
    typeId: FEEDBACK_TYPE_ID,
    contributors: lawyer.userId,
    name: '岑洲市退役军人事务局',
    description: '',
    status: '待处理',
    date: '2026-12-21',
    replyContent: '',
  },
  {
    id: hex('f0c1b2', 5),
    typeId: SURVEY_TYPE_ID,
    contributors: lawyer.userId,
    description: '满意度调查',
    status: '已完成',
    date: '2026-10-01',
    replyContent: '',
  },
  ...[1, 2, 3].map((n) => ({
    id: hex('f0c1b3', n),
    typeId: FAILURE_TYPE_ID,
    contributors: staff.userId,
    mechanism: institutions[n].id,
    description: '电话已变更',
    fields: [{ field: 'phone', desc: `0591-8802000${n}` }],
    status: '已处理',
    date: `2026-09-0${n}`,
    replyContent: '已核实并更正。',
  })),
]
