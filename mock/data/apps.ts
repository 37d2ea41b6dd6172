/** The app catalogue of the main backend: its groups, their apps, and the quick-app defaults. */
import type { AppItem } from '@/pages/libs/api/types'
import { hosts } from '../hosts'
import { helpCentreAddress } from '../handlers/help-centre'
import { SHARING_ROOT } from './achievement-sharing'
import { FEE_GUIDELINE_ID } from './fee-filing'
import type { Glyph, TileColour } from './icons'

/** Most users may hold this many quick apps. */
export const QUICK_APP_LIMIT = 7

/**
 * Holds what differs from one app to the next. The app function turns it into a full AppItem and
 * fills in the optional fields, so the pages get no undefined values from here.
 */
interface AppFixture {
  /**
   * Must be unique, for two reasons: appsById is keyed by it, and the icon's file id is derived
   * from it, so two apps with one id would also collide in appsByIcon. In both maps the later app
   * would silently replace the earlier one.
   */
  id: string
  /**
   * The label of the app. No lookup in this module uses it, so it can be reworded without touching
   * another table.
   */
  name: string
  /**
   * The key under which appIcons holds the app's glyph and colour. That table is typed with plain
   * string keys, so the compiler does not notice an identifier without an entry there: add the
   * icon together with the app, and rename both together.
   */
  identifier: string
  /**
   * Not always a path inside the app. Most entries are one, some with a query such as the fee
   * filing's id, but the association site is a full address built from hosts, and the legal aid
   * entry is a bare 'gh_' identifier without a slash. Code that opens an app must tell these forms
   * apart. Two apps may also share an address, as the law firm and lawyer searches do, so it
   * cannot serve as a key.
   */
  address: string
  /**
   * Left out for apps without a badge; app then writes an empty string, which readers should take
   * as no badge code.
   */
  badgeCode?: string
  /**
   * Left out means false. The robe entry is the one that sets it, so it is the case to use when
   * testing how a page shows a disabled app.
   */
  disable?: boolean
  /**
   * Left out means an empty string. The disabled robe entry gives no tip either, so a page has to
   * cope with an app that is disabled and has nothing to say about it.
   */
  disableTip?: string
}

/** An app of the catalogue; its icon's file id is its own id reversed. */
function app(fixture: AppFixture): AppItem {
  // The icon id is the id read backwards: the conference app's begins with '403ff', so its icon
  // ends in 'ff304'. appsByIcon is built from the finished items and follows any change to this
  // rule by itself. The defaults use ?? so that a value given as false or as an empty string is
  // kept. child is a new empty array for each app, which gives apps and groups the same shape.
  return {
    type: 'app',
    identifier: fixture.identifier,
    name: fixture.name,
    icon: [...fixture.id].reverse().join(''),
    address: fixture.address,
    badgeCode: fixture.badgeCode ?? '',
    disable: fixture.disable ?? false,
    disableTip: fixture.disableTip ?? '',
    child: [],
    id: fixture.id,
  }
}

/**
 * Wraps apps into one section of the catalogue, in the order given. The list may be empty, as for
 * party building, so pages must expect a group without entries. The apps are passed by reference:
 * the certificates app stands in two groups as one and the same object, and a change made through
 * one group would show in the other.
 */
function group(id: string, identifier: string, name: string, child: AppItem[]): AppItem {
  // The type field is what separates a group from an app, since both have the same fields. A
  // group's icon and address are empty strings, and its id is in neither appsById nor appsByIcon,
  // because those maps are built from the apps table alone.
  return {
    type: 'group',
    identifier,
    name,
    icon: '',
    address: '',
    badgeCode: '',
    disable: false,
    disableTip: '',
    child,
    id,
  }
}

/**
 * The single place where apps are defined; the catalogue, the default quick apps and both lookup
 * maps take their items from here. A new entry reaches the maps by itself, but it appears in the
 * catalogue only after being added to a group, and it needs its own line in appIcons. The calendar
 * is listed outside the groups, as a copy with another id. That copy keeps the icon computed from
 * the original id, so it still resolves through appsByIcon, while appsById knows the calendar
 * under the id given here.
 */
export const apps = {
  conference: app({
    id: '403ffca349b84d4d80b491bb8ab52fa0',
    name: '会议活动',
    identifier: 'CONFERENCE',
    address: '/conference-index',
    badgeCode: 'CONFERENCE_NOTICE',
  }),
  activities: app({
    id: '7c2e9b41d5a84f0e93b6a1d2c4e8f057',
    name: '活动报名',
    identifier: 'CONFERENCE_ACTIVITY',
    address: '/conference-activity-list',
  }),
  managedConferences: app({
    id: 'e1c4a7b02d9f4c3e8a6b5d1f0c2e9a37',
    name: '会务管理',
    identifier: 'CONFERENCE_MANAGE',
    address: '/conference-list',
  }),
  approval: app({
    id: '0a31dcad43bc4407bf62e6ca5363108a',
    name: '审批中心',
    identifier: 'APPROVAL',
    address: '/approval-list',
    badgeCode: 'APPROVAL_TODO',
  }),
  budgetApproval: app({
    id: '5d2f0a6c8e1b4f3a9c7d6e5b4a3f2e1d',
    name: '预算审批',
    identifier: 'BUDGET_APPROVAL',
    address: '/oa-list',
  }),
  calendar: app({
    id: '0c865f8de7b4472ab08e49376443f794',
    name: '日程',
    identifier: 'CALENDAR',
    address: '/calendar-page',
  }),
  calendarSettings: app({
    id: 'e3a1c5d7f9b24e68a0c2d4f6b8e1a3c5',
    name: '日历设置',
    identifier: 'CALENDAR_SETTINGS',
    address: '/set-calendar',
  }),
  meetingRooms: app({
    id: 'b6d1e0c9a4f2437e8d5b3a7c1e9f0d24',
    name: '会议室预约',
    identifier: 'MEETING_ROOM',
    address: '/calendar-meeting-room',
  }),
  certificates: app({
    id: '99be92d2bea146bd9d5eec1fb2554f74',
    name: '电子证照',
    identifier: 'ELECTRONIC_CERTIFICATE',
    address: '/ec-index',
    badgeCode: 'CERTIFICATE_APPLY',
  }),
  certificateReview: app({
    id: '5c7e9a1b3d5f4c7e9a1b3d5f7c9e1a3b',
    name: '电子证明审核',
    identifier: 'ELECTRONIC_CERTIFICATE_APPROVAL',
    address: '/ec-approval',
  }),
  assessment: app({
    id: 'ef6b1278d11e4bd5bd688b7a6110b397',
    name: '年度考核',
    identifier: 'ANNUAL_ASSESSMENT',
    address: '/annual-assessment',
  }),
  feeFiling: app({
    id: '3840d6d443cd425d818f5ff851d72e10',
    name: '律所收费备案',
    identifier: 'FEE_FILING',
    address: `/lff-index?id=${FEE_GUIDELINE_ID}`,
  }),
  checkIn: app({
    id: 'd2f73ca96a764477bb3f35ec60c6eb3c',
    name: '定位打卡',
    identifier: 'POSITIONING_CHECK_IN',
    address: '/positioning-check-in',
  }),
  internship: app({
    id: '48a38c2e201845a99c20bbc0a3839a59',
    name: '实习管理',
    identifier: 'INTERNSHIP',
    address: '/internship-system-index',
    badgeCode: 'INTERNSHIP_REVIEW',
  }),
  lawFirms: app({
    id: '6cbb00252d6c403f9f9febb6e18e246f',
    name: '律所律师查询',
    identifier: 'LAWYER_LAW_FIRM',
    address: '/lawyer-lawFirm/index',
  }),
  lawyers: app({
    id: '5e1f7b3a9c2d4e68b0a4c6e8f2d1b379',
    name: '查找律师',
    identifier: 'LAWYER_DIRECTORY',
    address: '/lawyer-lawFirm/index',
  }),
  institutions: app({
    id: '8d2c6a4e0b1f4d3a9e7c5b1d3f6a8e24',
    name: '办案机构',
    identifier: 'CASE_MESSAGE',
    address: '/cm-index',
  }),
  workLog: app({
    id: 'e088f0898a0f40aaaa7eda28ac9a5c27',
    name: '委员会工作日志',
    identifier: 'COMMITTEE_WORK_LOG',
    address: '/committee-work-log-list',
  }),
  documents: app({
    id: '4c06217cd3eb40d9b44f56faa027744c',
    name: '公文审批',
    identifier: 'DOCUMENT_APPROVAL',
    address: '/document-wait-list',
    badgeCode: 'DOCUMENT_TODO',
  }),
  rights: app({
    id: '00aa9f985cca4eecbb120aef7bff1efc',
    name: '维权申请',
    identifier: 'RIGHTS_PROTECTION',
    address: '/rights-protection/index',
  }),
  complaints: app({
    id: '3c78e4f8dfe948278829b3a9ca69e351',
    name: '投诉处理',
    identifier: 'COMPLAINT',
    address: '/complaint-type-list',
    badgeCode: 'COMPLAINT_TODO',
  }),
  publicWelfare: app({
    id: '8152e913f7224969bb63700e324d86e4',
    name: '公益服务',
    identifier: 'PUBLIC_WELFARE',
    address: '/lawyer-publicwelfare',
  }),
  insurance: app({
    id: '9e10b543072d4ffaba9d4ca8aecae20b',
    name: '保险福利',
    identifier: 'INSURANCE_BENEFITS',
    address: '/insurance-benefits-home',
  }),
  companyCredit: app({
    id: '904b6e56b147400781518a4f5b722a20',
    name: '企业信用',
    identifier: 'QIXIN',
    address: '/qxb-receive',
  }),
  tenders: app({
    id: 'c9237fc4cb124ec5a778c579d9cb5405',
    name: '招投标信息',
    identifier: 'TENDER',
    address: '/tender-list',
  }),
  robes: app({
    id: '7554ec3a9bd24148aeb1b9567615d7e7',
    name: '律师袍定制',
    identifier: 'LAWYER_ROBE',
    address: '/lawyer-robe',
    disable: true,
  }),
  creditInquiry: app({
    id: 'f5f71936dfad4cd3be8c0f8322c26acf',
    name: '信用查询',
    identifier: 'CREDIT_INQUIRY',
    address: '/credit-inquiry',
  }),
  creditApplications: app({
    id: '0e6c2a8f4b1d4e9a8c7b5d3f1e2a4c68',
    name: '学分认定',
    identifier: 'CREDIT_IDENTIFICATION',
    address: '/credit-index',
  }),
  lexis: app({
    id: '5a1c7e3b9d2f4a6c8e0b2d4f6a8c1e37',
    name: '律商网',
    identifier: 'LEXIS',
    address: '/lexis-transfer',
  }),
  cloudSchool: app({
    id: '1feff77ebb194459ab30829f6682810e',
    name: '墨栖学堂',
    identifier: 'CLOUD_SCHOOL',
    address: '/application-center',
  }),
  practiceSchool: app({
    id: 'ee90211c32a94743bd0f1300645fc6cc',
    name: '集中培训',
    identifier: 'PRACTICE_SCHOOL',
    address: '/application-center',
  }),
  talentPool: app({
    id: '33988df8b92b4737a63b5bf6a3e8f19a',
    name: '人才库',
    identifier: 'TALENT_POOL',
    address: '/tp-index',
  }),
  achievementPool: app({
    id: 'c93fcaf165154132b4126fcabd1dbdc3',
    name: '成果库',
    identifier: 'ACHIEVEMENT_POOL',
    address: '/ap-index',
  }),
  achievementSharing: app({
    id: '6b2e9d4f1a8c4e37b5d0f3a7c9e1b428',
    name: '成果分享',
    identifier: 'ACHIEVEMENT_SHARING',
    address: `/cms-achievement-sharing?catalogId=${SHARING_ROOT}`,
  }),
  guide: app({
    id: '1b4afd49a6914fbea4a45cf87a51c3a3',
    name: '操作指南',
    identifier: 'OPERATING_INSTRUCTIONS',
    address: helpCentreAddress,
  }),
  faxin: app({
    id: '39dfb9b993fa426fbc2d2eddc805c642',
    name: '法信',
    identifier: 'FA_XIN',
    address: '/fa-xin',
  }),
  site: app({
    id: '7f7d8d8c35b345dc8063afd19e68ce08',
    name: '律协官网',
    identifier: 'ASSOCIATION_SITE',
    address: `${hosts.site}/index.html`,
  }),
  legalAid: app({
    id: 'd118d75f4b2a4f7daf82d3b15599387e',
    name: '法律援助',
    identifier: 'LEGAL_AID_MINI_PROGRAM',
    address: 'gh_5c1e8a7d3f20',
  }),
}

/** The catalogue as GET "/api/as/list/app" answers it: groups, and entries of other types that pages skip. */
export const appCatalogue: AppItem[] = [
  group('39fcc191efdc4ea8a7ffe2eb5610bc1b', 'TOP_APPLICATION', '常用应用', [
    apps.conference,
    apps.approval,
    apps.publicWelfare,
    apps.certificates,
  ]),
  group('bea288aec74847bba60e950d76e12935', 'LAWYERS_WORK', '律师工作', [
    apps.assessment,
    apps.feeFiling,
    apps.checkIn,
    apps.internship,
    apps.lawFirms,
    apps.lawyers,
    apps.institutions,
    apps.workLog,
    apps.documents,
    apps.budgetApproval,
    apps.meetingRooms,
    apps.calendarSettings,
    apps.certificates,
    apps.certificateReview,
    apps.managedConferences,
  ]),
  group('23c7247b46db4d87adcbd98cb44fcda5', 'MEMBER_SERVICE', '会员服务', [
    apps.rights,
    apps.activities,
    apps.complaints,
    apps.publicWelfare,
    apps.insurance,
    apps.companyCredit,
    apps.tenders,
    apps.robes,
    apps.creditInquiry,
    apps.creditApplications,
  ]),
  group('6e2cd60898e94d7fa654647e28de0374', 'STUDY_RESOURCE', '学习资源', [
    apps.cloudSchool,
    apps.practiceSchool,
    apps.talentPool,
    apps.achievementPool,
    apps.achievementSharing,
    apps.guide,
    apps.faxin,
    apps.site,
    apps.legalAid,
    apps.lexis,
  ]),
  group('94e8cb9c379341cda33a154c3d82cd09', 'PARTY_BUILDING', '党建工作', []),
  group('3a09736ef91444d6880d000e9eeea0de', 'TOP_LEARN', '学习应用', [
    apps.cloudSchool,
    apps.practiceSchool,
    apps.talentPool,
    apps.achievementPool,
  ]),
  { ...apps.calendar, id: '7f188ced2fa944c197d4e66ab847dd75' },
]

/** The quick apps of a user who has saved none; the calendar belongs to no group of the application center. */
export const defaultQuickApps: AppItem[] = [apps.calendar, apps.assessment, apps.rights, apps.cloudSchool]

/** The catalogue's apps by id, each once. */
export const appsById = new Map(Object.values(apps).map((item) => [item.id, item]))

/** Which app an icon file id draws. */
export const appsByIcon = new Map(Object.values(apps).map((item) => [item.icon, item]))

/** The icon drawn for each app, by identifier. */
export const appIcons: Readonly<Record<string, [Glyph, TileColour]>> = {
  CONFERENCE: ['people', 'blue'],
  CONFERENCE_ACTIVITY: ['star', 'orange'],
  CONFERENCE_MANAGE: ['sliders', 'blue'],
  APPROVAL: ['approval', 'orange'],
  BUDGET_APPROVAL: ['money', 'red'],
  CALENDAR: ['calendar', 'cyan'],
  CALENDAR_SETTINGS: ['sliders', 'cyan'],
  MEETING_ROOM: ['door', 'green'],
  ELECTRONIC_CERTIFICATE: ['badge', 'blue'],
  ELECTRONIC_CERTIFICATE_APPROVAL: ['approval', 'blue'],
  ANNUAL_ASSESSMENT: ['chart', 'purple'],
  FEE_FILING: ['money', 'orange'],
  POSITIONING_CHECK_IN: ['pin', 'green'],
  INTERNSHIP: ['briefcase', 'purple'],
  LAWYER_LAW_FIRM: ['scale', 'blue'],
  LAWYER_DIRECTORY: ['search', 'cyan'],
  CASE_MESSAGE: ['building', 'green'],
  COMMITTEE_WORK_LOG: ['document', 'purple'],
  DOCUMENT_APPROVAL: ['document', 'orange'],
  RIGHTS_PROTECTION: ['shield', 'red'],
  COMPLAINT: ['chat', 'red'],
  PUBLIC_WELFARE: ['heart', 'red'],
  INSURANCE_BENEFITS: ['lifebuoy', 'cyan'],
  QIXIN: ['building', 'orange'],
  TENDER: ['briefcase', 'blue'],
  LAWYER_ROBE: ['robe', 'purple'],
  CREDIT_INQUIRY: ['search', 'green'],
  CREDIT_IDENTIFICATION: ['badge', 'green'],
  LEXIS: ['database', 'blue'],
  CLOUD_SCHOOL: ['play', 'blue'],
  PRACTICE_SCHOOL: ['book', 'green'],
  TALENT_POOL: ['people', 'purple'],
  ACHIEVEMENT_POOL: ['star', 'purple'],
  ACHIEVEMENT_SHARING: ['book', 'orange'],
  OPERATING_INSTRUCTIONS: ['book', 'cyan'],
  FA_XIN: ['database', 'red'],
  ASSOCIATION_SITE: ['globe', 'blue'],
  LEGAL_AID_MINI_PROGRAM: ['lifebuoy', 'green'],
}
