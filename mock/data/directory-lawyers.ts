/**
 * The lawyer and law-firm directory of the archives backend: the city's justice bureaus, the
 * expertise tree, law firms with their people, lawyers with and without photos, and the statistics.
 */

const hex = (seed: string, n: number) => (seed + String(n).padStart(4, '0')).padEnd(32, '0')

export const justiceBureaus = [
  { id: 'jb-dongcheng', name: '岑洲市岑东区司法局' },
  { id: 'jb-xicheng', name: '岑洲市岑西区司法局' },
  { id: 'jb-nanhu', name: '岑洲市岚湖区司法局' },
  { id: 'jb-baiyun', name: '岑洲市青岚区司法局' },
  { id: 'jb-city', name: '岑洲市司法局' },
]

export const genders = [
  { name: 'MALE', local: '男' },
  { name: 'FEMALE', local: '女' },
  { name: 'UNKNOWN', local: '未说明' },
]

export const organizationalForms = [
  { name: 'GENERAL_PARTNERSHIP', local: '普通合伙' },
  { name: 'SPECIAL_PARTNERSHIP', local: '特殊的普通合伙' },
  { name: 'SOLE_PROPRIETORSHIP', local: '个人律师事务所' },
  { name: 'STATE_FUNDED', local: '国资律师事务所' },
]

export interface DemoCategoryNode {
  id: string
  name: string
  code: string
  children: DemoCategoryNode[]
}

const node = (code: string, name: string, children: DemoCategoryNode[] = []): DemoCategoryNode => ({
  id: `cat-${code}`,
  name,
  code,
  children,
})

/** Sixteen fields of expertise, flattened: two more than the folded sheet shows. */
export const expertiseTree: DemoCategoryNode[] = [
  node('CIVIL', '民商事', [node('CONTRACT', '合同纠纷'), node('FAMILY', '婚姻家事'), node('EQUITY', '公司股权')]),
  node('CRIMINAL', '刑事', [node('DEFENCE', '刑事辩护'), node('DUTY_CRIME', '职务犯罪')]),
  node('ADMINISTRATIVE', '行政'),
  node('IP', '知识产权', [node('PATENT', '专利'), node('TRADEMARK', '商标')]),
  node('LABOUR', '劳动人事'),
  node('FINANCE', '金融证券'),
  node('REAL_ESTATE', '房地产建设'),
  node('FOREIGN', '涉外'),
  node('BANKRUPTCY', '破产重组'),
]

/** The codes of a field and of every field under it. */
export function expertiseUnder(code: string): Set<string> {
  const found = new Set<string>()
  const walk = (nodes: DemoCategoryNode[], inside: boolean) => {
    for (const each of nodes) {
      const hit = inside || each.code === code
      if (hit) found.add(each.code)
      walk(each.children, hit)
    }
  }
  walk(expertiseTree, false)
  return found
}

export const PRACTICE_TYPE_TEXT: Record<string, string> = {
  SOLE: '专职律师',
  SIDE: '兼职律师',
  HONG_KONG: '香港居民律师',
  MACAO: '澳门居民律师',
  TAI_WAN: '台湾居民律师',
  CORPORATION: '公司律师',
  GBA: '大湾区律师',
}

export interface DemoLawFirm {
  id: string
  name: string
  justiceBureau: string
  principal: string
  creditCode: string
  organizationalForm: string
  /** Lawyers of the firm, as the archives count them (more than the demo lists). */
  lawyerNumber: number
  phone: string
  postCode: string
  officeAddress: string
}

export interface DemoLawyer {
  id: string
  name: string
  gender: string
  /** File id on the main backend; empty when there is none. */
  idPhoto: string
  justiceBureau: string
  firmId: string
  licenseNumber: string
  practiceType: string
  expertise: string[]
  practiceYears: number
  /** Empty when the archives hold none. */
  age: string
  mobile: string
  /** A partner of the firm. */
  partner: boolean
}

const FIRM_NAMES = [
  '正衡',
  '明德',
  '德衡',
  '君信',
  '华章',
  '立言',
  '恒信',
  '致远',
  '汇诚',
  '鼎和',
  '博睿',
  '金诚',
  '天平',
  '海川',
  '启明',
  '弘毅',
  '泽众',
  '宏远',
  '信达',
  '同心',
  '东岳',
  '鹏程',
  '嘉禾',
  '南山',
  '百川',
]
const SIZES = [8, 15, 36, 72, 620, 1200, 5, 12, 24, 60, 9, 18, 45, 88, 3, 11, 28, 52, 7, 19, 33, 95, 6, 14, 40]
const FORMS = ['GENERAL_PARTNERSHIP', 'SPECIAL_PARTNERSHIP', 'SOLE_PROPRIETORSHIP', 'STATE_FUNDED']

export const lawFirms: DemoLawFirm[] = FIRM_NAMES.map((name, n) => ({
  id: hex('1af0b2', n + 1),
  name: `岑洲${name}律师事务所`,
  justiceBureau: justiceBureaus[n % justiceBureaus.length].id,
  principal: '',
  creditCode: `31440300MD${String(472100 + n * 37).padStart(7, '0')}X`,
  organizationalForm: FORMS[n % FORMS.length],
  lawyerNumber: SIZES[n],
  phone: `0591-8766${String(n + 1).padStart(4, '0')}`,
  postCode: '350001',
  officeAddress: `岑洲市${['岑东区', '岑西区', '岚湖区', '青岚区'][n % 4]}商务大道${n + 10}号${n + 5}楼`,
}))

const SURNAMES = '王李张刘陈杨黄赵周吴徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯'
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
]
const TYPES = ['SOLE', 'SOLE', 'SIDE', 'SOLE', 'HONG_KONG', 'CORPORATION', 'SOLE', 'GBA', 'MACAO', 'TAI_WAN']
const EXPERTISE = [
  ['CONTRACT', 'EQUITY'],
  ['DEFENCE'],
  ['FAMILY'],
  ['PATENT', 'TRADEMARK'],
  ['LABOUR'],
  ['FINANCE', 'BANKRUPTCY'],
  ['REAL_ESTATE'],
  ['ADMINISTRATIVE'],
  ['FOREIGN', 'CONTRACT'],
  ['DUTY_CRIME'],
]
const YEARS = [0, 2, 4, 7, 12, 25, 1, 5, 10, 3, 18, 30, 8, 0, 6]

/** File ids of the lawyers' photos; every third lawyer has none. */
export const lawyerPhotoIds: string[] = []

/** Twenty-eight lawyers; the first has the other gender "UNKNOWN" and no photo, every fifth no mobile, every fourth no age. */
export const lawyers: DemoLawyer[] = Array.from({ length: 28 }, (_, n) => {
  const gender = n === 0 ? 'UNKNOWN' : n % 2 ? 'MALE' : 'FEMALE'
  const idPhoto = n % 3 === 0 ? '' : hex('2bd4c6', n + 1)
  if (idPhoto) lawyerPhotoIds.push(idPhoto)
  const firm = lawFirms[n % 6]
  return {
    id: hex('3ce5d7', n + 1),
    name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7) % GIVEN.length]}`,
    gender,
    idPhoto,
    justiceBureau: firm.justiceBureau,
    firmId: firm.id,
    licenseNumber: `1440120${String(1801000 + n * 131).padStart(10, '0')}`,
    practiceType: TYPES[n % TYPES.length],
    expertise: EXPERTISE[n % EXPERTISE.length],
    practiceYears: YEARS[n % YEARS.length],
    age: n % 4 === 3 ? '' : String(26 + ((n * 3) % 34)),
    mobile: n % 5 === 4 ? '' : `139${String(20260000 + n * 1111).padStart(8, '0')}`,
    partner: n < 6 || n % 7 === 0,
  }
})

/** Each firm's head is its first partner. */
for (const firm of lawFirms) {
  firm.principal = lawyers.find((each) => each.firmId === firm.id && each.partner)?.name ?? '陈志远'
}

export const lawyerStatistics = {
  lawyerNumberStatistics: {
    soleLawyerNumber: 8426,
    sideLawyerNumber: '312',
    gbaLawyerNumber: 86,
    governmentLawyerNumber: 1254,
    corporationLawyerNumber: 967,
    legalAidLawyerNumber: 143,
    MALawyerNumber: 12,
    TWLawyerNumber: 0,
    HKLawyerNumber: 27,
    /** The archives' own total also counts lawyers of no practice type. */
    totalLawyerNumber: 11296,
  },
  lawyerGenderStatistics: { male: 0.5826, female: 0.4174 },
  lawyerAgeStatistics: { '≤25': 412, '26-35': 4380, '36-45': 3716, '46-55': 1987, '56-69': 732, '≥70': 0 },
}

export const lawFirmStatistics = {
  totalLawFirmNumber: 686,
  lawFirmNumberStatistics: [
    { name: '普通合伙所', count: 452, percent: 0.6589 },
    { name: '特殊普通合伙所', count: 18, percent: 0.0262 },
    { name: '个人所', count: 216, percent: 0.3149 },
    { name: '国资所', count: 0, percent: 0 },
  ],
  lawFirmLawyerNumberStatistics: {
    '≤10': 398,
    '11-20': 152,
    '21-50': 91,
    '51-100': 31,
    '101-500': 12,
    '501-1000': 2,
    '≥1001': 0,
  },
}
