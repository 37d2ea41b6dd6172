/**
 * Server addresses, fixed at build time. Each is a build setting (VITE_ + the name);
 * the defaults are the demo's same-origin prefixes.
 */
import { absoluteAddress, socketAddress } from '@/runtime/origin'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return absoluteAddress(value || fallback)
}

/** The main backend: REST interface, files, app APIs, and the host of every feature backend. */
export const BASE_URL = setting(env.VITE_BASE_URL, '/backend')
export const LAWSCHOOL_URL = setting(env.VITE_LAWSCHOOL_URL, '/lawschool')
export const PRACTICE_SCHOOL_URL = setting(env.VITE_PRACTICE_SCHOOL_URL, '/practice-school')
/** The cloud school's live-audience socket host (ws: or wss:, scheme included; an http(s) value is turned into it). */
export const LAWSCHOOL_SOCKET_URL = socketAddress(env.VITE_LAWSCHOOL_SOCKET_URL || '/lawschool-live')
/** The practice school's live-audience socket is on its own server. */
export const PRACTICE_SCHOOL_SOCKET_URL = socketAddress(PRACTICE_SCHOOL_URL)
/** Statistics server: usage logs and the version check. */
export const AUS_URL = setting(env.VITE_AUS_URL, '/aus/backend')
/** Questionnaire application; a page route is appended after its "#/". */
export const QUESTIONNAIRE_URL = setting(env.VITE_QUESTIONNAIRE_URL, '/questionnaire/h5/#/')
export const ACHIEVEMENT_URL = setting(env.VITE_ACHIEVEMENT_URL, '/achievement')
export const TALENT_URL = setting(env.VITE_TALENT_URL, '/talent')
/** Electronic-certificates backend, for document previews. */
export const ELECTRONIC_URL = setting(env.VITE_ELECTRONIC_URL, '/electronic/backend')
/** The association's web site. */
export const SITE_URL = setting(env.VITE_SITE_URL, '/site')

/** Deployment settings supplied with each deployment. */
export const WECHAT_APP_ID: string = env.VITE_WECHAT_APP_ID || 'wx-demo-app-id'
export const VERIFICATION_MINI_PROGRAM_ID: string = env.VITE_VERIFICATION_MINI_PROGRAM_ID || 'gh_demo_verification'
export const CUSTOMER_SERVICE_PHONE: string = env.VITE_CUSTOMER_SERVICE_PHONE || '020-12345678'
/** The company-credit service's WeChat mini program, opened from its app entry. */
export const QIXIN_MINI_PROGRAM_ID: string = env.VITE_QIXIN_MINI_PROGRAM_ID || 'gh_demo_qixin'
/** Administrative-division codes of the association's province and of its capital (the tender filter's region). */
export const TENDER_PROVINCE_CODE: string = env.VITE_TENDER_PROVINCE_CODE || '990000'
export const TENDER_CAPITAL_CODE: string = env.VITE_TENDER_CAPITAL_CODE || '990100'
/** The rights department's postal address for application papers, and its telephone numbers. */
export const RIGHTS_ADDRESS: string = env.VITE_RIGHTS_ADDRESS || '岑洲市法治大道88号律师大厦6楼'
export const RIGHTS_PHONES: string = env.VITE_RIGHTS_PHONES || '0591-87654321、0591-87654322'
/** The organisation named in the calendar's company directory bar. */
export const COMPANY_NAME: string = env.VITE_COMPANY_NAME || '岑洲市律师协会'
/** Whom an applicant asks about a refused certificate, and the number to call. */
export const CERTIFICATE_CONTACT: string =
  env.VITE_CERTIFICATE_CONTACT || '如对审核结果有疑问，请联系岑洲市律师协会会员部'
export const CERTIFICATE_CONTACT_PHONE: string = env.VITE_CERTIFICATE_CONTACT_PHONE || '020-12345679'
/** The member department's e-mail address, for questions about the annual assessment. */
export const MEMBER_DEPARTMENT_EMAIL: string = env.VITE_MEMBER_DEPARTMENT_EMAIL || 'hyb@czlawyers.org.cn'
/** The institution directory's picture server (outside this system; its pictures need no login). */
export const DIRECTORY_FILE_URL = setting(env.VITE_DIRECTORY_FILE_URL, '/directory-files')
/** The area the institution directory shows when the device's area can't be told: a located-area record as JSON. */
export const DIRECTORY_DEFAULT_LOCATION: string =
  env.VITE_DIRECTORY_DEFAULT_LOCATION ||
  JSON.stringify({
    adInfo: { adcode: '990300', city: '岑洲市', district: '', nation: '中国', province: '汀南省' },
    ip: '0.0.0.0',
    location: { lat: 21.22908, lng: 127.26436 },
  })
/** The outside provider of the directory's "LAW_BAL" records: its company name and short name. */
export const DIRECTORY_PROVIDER_NAME: string = env.VITE_DIRECTORY_PROVIDER_NAME || '汀南律衡数据科技有限公司'
export const DIRECTORY_PROVIDER_SHORT_NAME: string = env.VITE_DIRECTORY_PROVIDER_SHORT_NAME || '律衡数据'

/** Hosts that may receive the login headers. */
export const CONFIGURED_HOSTS: readonly string[] = [
  BASE_URL,
  LAWSCHOOL_URL,
  PRACTICE_SCHOOL_URL,
  AUS_URL,
  QUESTIONNAIRE_URL,
  ACHIEVEMENT_URL,
  TALENT_URL,
  ELECTRONIC_URL,
  SITE_URL,
]
