/** The talent pool of the archives backend: libraries in three levels, their filter criteria and talents. */

export interface DemoLibrary {
  /**
   * parentId and a talent's libraries refer to this id, and so do the keys of criteriaByTopLibrary
   * for a top library; change them together.
   */
  entityId: string
  talentPoolName: string
  /**
   * Empty for a top library.
   */
  parentId: string
}

export interface DemoTalent {
  entityId: string
  name: string
  /**
   * The same codes as in genderCriterion, so a chosen option can be matched with the value.
   */
  gender: 'MALE' | 'FEMALE'
  /** A photo's file id, or "" for none. */
  idPhoto: string
  /** Ids of the libraries the talent was put in. */
  libraries: string[]
  /**
   * HTML or plain text: both occur in the talents below, as they do in foreignLang and honor, so
   * whatever shows these fields has to cope with either.
   */
  businessExpertise: string
  /**
   * Plain text, and a filter field too; tl-1011 has it empty.
   */
  practiceOrg: string
  /**
   * The wording to show, written apart from the codes in languages. Neither is worked out from the
   * other, so change both together.
   */
  foreignLang: string
  honor: string
  /** Fields the filter criteria match. */
  education: string
  /**
   * Codes from languageOptions; the list may be empty.
   */
  languages: string[]
  /**
   * Year first and padded with zeros, like joinDate, so comparing the strings also compares the
   * dates.
   */
  licenseDate: string
  joinDate: string
}

/**
 * Leaving out the parent makes a top library.
 */
const library = (entityId: string, talentPoolName: string, parentId = ''): DemoLibrary => ({
  entityId,
  talentPoolName,
  parentId,
})

/**
 * The tree is kept as a flat list and follows from parentId: tp-listed-compliance leads to
 * tp-corporate, then to tp-commercial, whose empty parent ends the climb. A library's criteria are
 * found under that top id, since criteriaByTopLibrary has no keys for the lower levels.
 */
export const talentLibraries: DemoLibrary[] = [
  library('tp-commercial', '商事争议解决人才库'),
  library('tp-corporate', '公司与并购', 'tp-commercial'),
  library('tp-listed-compliance', '上市公司合规', 'tp-corporate'),
  library('tp-cross-border-ma', '跨境并购', 'tp-corporate'),
  library('tp-finance', '金融与资本市场', 'tp-commercial'),
  library('tp-construction', '建设工程', 'tp-commercial'),
  library('tp-foreign', '涉外法律服务人才库'),
  library('tp-trade', '国际贸易', 'tp-foreign'),
  library('tp-trade-remedy', '反倾销与贸易救济', 'tp-trade'),
  library('tp-maritime', '海事海商', 'tp-foreign'),
  library('tp-public-interest', '公益法律服务人才库'),
]

/** The path that answers the foreign-language options of the ACTION criteria. */
export const LANGUAGE_OPTIONS_PATH = '/api/talent-dictionary/get-options-by-code?code=FOREIGN_LANGUAGE'

/**
 * languageCriterion carries LANGUAGE_OPTIONS_PATH in place of this list, unlike the gender and
 * education criteria, which hold their options themselves. The codes must agree with those in
 * DemoTalent.languages.
 */
export const languageOptions = [
  { code: 'EN', name: '英语' },
  { code: 'JA', name: '日语' },
  { code: 'DE', name: '德语' },
  { code: 'FR', name: '法语' },
  { code: 'KO', name: '韩语' },
  { code: 'RU', name: '俄语' },
]

/**
 * The code is what a talent's education holds. No talent below has POSTDOC.
 */
const educationOptions = [
  { code: 'JUNIOR_COLLEGE', name: '大专' },
  { code: 'BACHELOR', name: '本科' },
  { code: 'MASTER', name: '硕士研究生' },
  { code: 'DOCTOR', name: '博士研究生' },
  { code: 'POSTDOC', name: '博士后' },
  { code: 'LLM_ABROAD', name: '境外法学硕士' },
]

/**
 * fieldName is the DemoTalent property that a criterion is about. It is a plain string, so the
 * type checker won't notice when the property is renamed. A DICTIONARY keeps its options in
 * dictionaryMapList, an ENUM in enumMapList.
 */
const genderCriterion = {
  fieldName: 'gender',
  criteriaName: '性别',
  type: 'DICTIONARY',
  limit: 'SINGLE',
  dictionaryMapList: [
    { code: 'MALE', name: '男' },
    { code: 'FEMALE', name: '女' },
  ],
}
const educationCriterion = {
  fieldName: 'education',
  criteriaName: '学历',
  type: 'ENUM',
  limit: 'MULTIPLE_CHOICE',
  enumMapList: educationOptions,
}
/**
 * A function because the trees differ in the limit: tp-commercial lets several languages be
 * chosen, tp-foreign a single one. The talent's own languages are a list in both cases.
 */
const languageCriterion = (limit: string) => ({
  fieldName: 'languages',
  criteriaName: '外语语种',
  type: 'ACTION',
  limit,
  typeCode: LANGUAGE_OPTIONS_PATH,
})
/**
 * Free text, so it has neither a limit nor options.
 */
const orgCriterion = { fieldName: 'practiceOrg', criteriaName: '执业机构', type: 'TEXT' }
/**
 * Of the same type as joinCriterion; dateFilterType is what tells a range from a single date.
 */
const licenseCriterion = {
  fieldName: 'licenseDate',
  criteriaName: '执业证取得时间',
  type: 'DATE',
  dateFilterType: 'RANGE',
}
const joinCriterion = { fieldName: 'joinDate', criteriaName: '入库日期', type: 'DATE', dateFilterType: 'SINGLE_DATE' }

/** The criteria of each top library's tree; its sub-libraries share them. */
export const criteriaByTopLibrary: Record<string, object[]> = {
  'tp-commercial': [
    genderCriterion,
    educationCriterion,
    languageCriterion('MULTIPLE_CHOICE'),
    orgCriterion,
    licenseCriterion,
    joinCriterion,
  ],
  'tp-foreign': [languageCriterion('SINGLE'), educationCriterion, orgCriterion, licenseCriterion],
  'tp-public-interest': [genderCriterion, orgCriterion],
}

/** File ids of the talents' photos. */
export const talentPhotoIds = {
  chen: '7c1e2a9b4d3f4e60a8b5c6d7e8f90a11',
  lin: '7c1e2a9b4d3f4e60a8b5c6d7e8f90a12',
  zhou: '7c1e2a9b4d3f4e60a8b5c6d7e8f90a13',
  huang: '7c1e2a9b4d3f4e60a8b5c6d7e8f90a14',
  he: '7c1e2a9b4d3f4e60a8b5c6d7e8f90a15',
  luo: '7c1e2a9b4d3f4e60a8b5c6d7e8f90a16',
}

/**
 * The parameter type makes foreignLang and honor optional and keeps the other fields required, so
 * forgetting one of those is a type error.
 */
function talent(fields: Omit<DemoTalent, 'foreignLang' | 'honor'> & Partial<DemoTalent>): DemoTalent {
  // The defaults come first so that given values replace them; a talent without honors gets '' and
  // not undefined.
  return { foreignLang: '', honor: '', ...fields }
}

/**
 * Eleven talents are written out and ten are generated from their position i. libraries names
 * where a talent was put directly, without the parents, and may span two trees, as for tl-1002.
 * For i = 9 the result is tl-1109, FEMALE, in tp-construction, licensed 2019-01-15. The remainder
 * by 9 keeps the month between 1 and 9, which the fixed 0 before it needs, and the padding gives
 * ids tl-1100 to tl-1109, apart from those written out.
 */
export const talents: DemoTalent[] = [
  talent({
    entityId: 'tl-1001',
    name: '陈嘉明',
    gender: 'MALE',
    idPhoto: talentPhotoIds.chen,
    libraries: ['tp-listed-compliance', 'tp-finance'],
    businessExpertise: '<p>上市公司信息披露、<strong>证券合规</strong>与内控体系建设</p>',
    practiceOrg: '岑洲正衡律师事务所',
    foreignLang: '<p>英语（专业八级），可用英语开展尽职调查与谈判</p>',
    honor: '<ul><li>2023年度岑洲市优秀律师</li><li>岑洲市律师协会证券法律专业委员会副主任</li></ul>',
    education: 'MASTER',
    languages: ['EN'],
    licenseDate: '2011-07-15',
    joinDate: '2024-03-01',
  }),
  talent({
    entityId: 'tl-1002',
    name: '林晓彤',
    gender: 'FEMALE',
    idPhoto: talentPhotoIds.lin,
    libraries: ['tp-cross-border-ma', 'tp-trade'],
    businessExpertise: '<p>跨境并购、外商投资准入与<em>反垄断申报</em></p>',
    practiceOrg: '岑洲海衡律师事务所',
    foreignLang: '英语、日语',
    honor: '<p>入选全省涉外律师领军人才培养计划</p>',
    education: 'LLM_ABROAD',
    languages: ['EN', 'JA'],
    licenseDate: '2014-09-01',
    joinDate: '2024-03-01',
  }),
  talent({
    entityId: 'tl-1003',
    name: '周子健',
    gender: 'MALE',
    idPhoto: '',
    libraries: ['tp-construction'],
    businessExpertise: '建设工程施工合同纠纷、工程款结算与造价鉴定',
    practiceOrg: '岑洲建衡律师事务所',
    education: 'BACHELOR',
    languages: [],
    licenseDate: '2009-05-20',
    joinDate: '2024-05-10',
  }),
  talent({
    entityId: 'tl-1004',
    name: '黄雅琪',
    gender: 'FEMALE',
    idPhoto: '',
    libraries: ['tp-finance'],
    businessExpertise: '<p>私募基金设立与备案、资产管理产品合规</p>',
    practiceOrg: '岑洲金诚律师事务所',
    foreignLang: '英语',
    honor: '',
    education: 'DOCTOR',
    languages: ['EN'],
    licenseDate: '2016-11-03',
    joinDate: '2024-05-10',
  }),
  talent({
    entityId: 'tl-1005',
    name: '何建国',
    gender: 'MALE',
    idPhoto: talentPhotoIds.zhou,
    libraries: ['tp-corporate'],
    businessExpertise: '公司治理、股权激励与股东纠纷',
    practiceOrg: '岑洲正衡律师事务所',
    honor: '<p>执业二十年，代理公司类诉讼三百余件</p>',
    education: 'BACHELOR',
    languages: [],
    licenseDate: '2003-02-18',
    joinDate: '2023-12-20',
  }),
  talent({
    entityId: 'tl-1006',
    name: '罗婉清',
    gender: 'FEMALE',
    idPhoto: talentPhotoIds.huang,
    libraries: ['tp-listed-compliance'],
    businessExpertise: '<p>科创板上市辅导、募投项目合规审查</p>',
    practiceOrg: '岑洲明德律师事务所',
    foreignLang: '英语、德语',
    education: 'MASTER',
    languages: ['EN', 'DE'],
    licenseDate: '2018-06-30',
    joinDate: '2024-03-01',
  }),
  talent({
    entityId: 'tl-1007',
    name: '郑浩然',
    gender: 'MALE',
    idPhoto: '',
    libraries: ['tp-trade-remedy'],
    businessExpertise: '反倾销、反补贴调查应诉，出口管制合规',
    practiceOrg: '岑洲海衡律师事务所',
    foreignLang: '<p>英语、法语</p>',
    honor: '代理企业应诉欧盟反倾销调查获得较低税率',
    education: 'DOCTOR',
    languages: ['EN', 'FR'],
    licenseDate: '2012-04-12',
    joinDate: '2024-06-18',
  }),
  talent({
    entityId: 'tl-1008',
    name: '吴思琪',
    gender: 'FEMALE',
    idPhoto: talentPhotoIds.he,
    libraries: ['tp-maritime'],
    businessExpertise: '<p>船舶碰撞、海上货物运输合同纠纷与<b>海事仲裁</b></p>',
    practiceOrg: '岑洲港湾律师事务所',
    foreignLang: '英语、韩语',
    education: 'MASTER',
    languages: ['EN', 'KO'],
    licenseDate: '2015-08-08',
    joinDate: '2024-06-18',
  }),
  talent({
    entityId: 'tl-1009',
    name: '孙立伟',
    gender: 'MALE',
    idPhoto: talentPhotoIds.luo,
    libraries: ['tp-trade'],
    businessExpertise: '国际货物买卖、信用证与跨境电商合规',
    practiceOrg: '岑洲正衡律师事务所',
    foreignLang: '英语、俄语',
    education: 'BACHELOR',
    languages: ['EN', 'RU'],
    licenseDate: '2013-03-25',
    joinDate: '2024-06-18',
  }),
  talent({
    entityId: 'tl-1010',
    name: '马丽娟',
    gender: 'FEMALE',
    idPhoto: '',
    libraries: ['tp-public-interest'],
    businessExpertise: '<p>妇女儿童权益保护、劳动争议法律援助</p>',
    practiceOrg: '岑洲仁和律师事务所',
    honor: '<p>2022年度全市法律援助先进个人</p>',
    education: 'BACHELOR',
    languages: [],
    licenseDate: '2010-10-10',
    joinDate: '2023-09-01',
  }),
  talent({
    entityId: 'tl-1011',
    name: '谢志强',
    gender: 'MALE',
    idPhoto: '',
    libraries: ['tp-public-interest'],
    businessExpertise: '农民工欠薪维权、村居法律顾问',
    practiceOrg: '',
    education: 'JUNIOR_COLLEGE',
    languages: [],
    licenseDate: '2017-01-06',
    joinDate: '2023-09-01',
  }),
  ...['刘宇航', '杨静怡', '赵振华', '钱文博', '冯佳慧', '曹俊杰', '许雨萱', '邓明轩', '彭诗雨', '曾子豪'].map(
    (name, i) =>
      talent({
        entityId: `tl-11${String(i).padStart(2, '0')}`,
        name,
        gender: i % 2 ? 'FEMALE' : 'MALE',
        idPhoto: '',
        libraries: [i % 3 === 0 ? 'tp-construction' : 'tp-corporate'],
        businessExpertise: i % 3 === 0 ? '工程总承包合同、建设工程价款优先受偿' : '<p>合同审查、企业常年法律顾问</p>',
        practiceOrg: ['岑洲建衡律师事务所', '岑洲明德律师事务所', '岑洲金诚律师事务所'][i % 3],
        education: i % 2 ? 'MASTER' : 'BACHELOR',
        languages: i % 4 === 0 ? ['EN'] : [],
        licenseDate: `20${String(10 + i).padStart(2, '0')}-0${(i % 9) + 1}-15`,
        joinDate: '2024-08-01',
      }),
  ),
]
