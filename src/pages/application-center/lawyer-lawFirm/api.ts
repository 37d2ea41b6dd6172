/** The lawyer and law-firm directory's calls: its records on the archives backend, its menus on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, MenuNode, EnumOption } from '@/pages/libs/api/types'
import type { Page } from '@/composables/use-paging'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { pageOf, quietResultOf, resultOf, rowsOf, type RowShape } from '@/utils/reply'

/** The menus whose children enable the statistics cards of each side. */
export const LAWYER_MENU_ID = '18c1f853b76a64761dbc10709f2704ee'
export const LAW_FIRM_MENU_ID = '18c1f857eb0225ec2a761a621aa6da07'
const EXPERTISE_CATEGORY = '43ea076234e049579dd12b9715c6783f'
const GENDER_ENUM = 'com.zelvar.framework.boot.usersystem.enums.Gender'
const ORGANIZATIONAL_FORM_ENUM =
  'com.zelvar.lawyer.apps.association.archives.data.product.commons.enums.adm.OrganizationalForm'

export interface LawyerStatistics {
  lawyerNumberStatistics?: Record<string, number | string>
  lawyerGenderStatistics?: { male?: number; female?: number }
  lawyerAgeStatistics?: Record<string, number | string>
}

export interface LawFirmShare {
  name: string
  count: number
  percent: number
}

export interface LawFirmStatistics {
  totalLawFirmNumber?: number
  lawFirmNumberStatistics?: LawFirmShare[]
  lawFirmLawyerNumberStatistics?: Record<string, number | string>
}

export interface JusticeBureau {
  id: string
  name: string
}

export interface CategoryNode {
  name: string
  code: string
  children?: CategoryNode[] | null
}

/** A lawyer, a law firm or a justice bureau is chosen by its id and drawn by its name. */
export const DIRECTORY_ROW: RowShape = { keys: ['id', 'name'] }

export interface LawyerRow {
  id: string
  name?: string
  idPhoto?: string
  gender?: string
  justiceBureauDisplay?: string
  practiceOrgDisplay?: string
  licenseNumber?: string
}

export interface LawFirmRow {
  id: string
  name?: string
  justiceBureauDisplay?: string
  principalDisplay?: string
  creditCode?: string
}

export interface LawyerDetail {
  display?: Partial<
    Record<
      | 'name'
      | 'practiceOrg'
      | 'justiceBureau'
      | 'gender'
      | 'age'
      | 'practiceType'
      | 'licenseNumber'
      | 'practiceStatus'
      | 'mobile',
      string
    >
  >
  properties?: { idPhoto?: string; gender?: string }
}

export interface NamedLawyer {
  id: string
  name: string
}

export interface LawFirmDetail {
  display?: Partial<
    Record<
      'name' | 'principal' | 'justiceBureau' | 'creditCode' | 'practiceStatus' | 'phone' | 'postCode' | 'officeAddress',
      string
    >
  >
  lawyerOfLawFirm?: Partial<Record<'partners' | 'soleLawyers' | 'sideLawyers', NamedLawyer[] | null>> | null
}

export interface ListPage<T> {
  total?: number
  item?: T[] | null
}

/** An address on the archives backend. */
const archives = (path: string) => `${store.state.creditContextPath}${path}`

export const getMenu = (id: string) => restClient.get<MenuNode | null>(`/service/rest/tk.Menu/${id}/access`)

/** The lawyers' figures; a refusal shows its words and rejects. */
export const getLawyerStatistics = () =>
  restClient
    .get<ReplyEnvelope<LawyerStatistics | null> | null>(archives('/product/app/statistics/lawyer'))
    .then((reply) => resultOf(reply, '加载失败'))

/** The firms' figures; a refusal shows its words and rejects. */
export const getLawFirmStatistics = () =>
  restClient
    .get<ReplyEnvelope<LawFirmStatistics | null> | null>(archives('/product/app/statistics/lawFirm'))
    .then((reply) => resultOf(reply, '加载失败'))

export const getGenders = () =>
  restClient.get<EnumOption[] | null>(archives(`/service/rest/fw.System/${GENDER_ENUM}/enums`))

/** The justice bureaus; a refusal shows its words and rejects. */
export const getJusticeBureaus = () =>
  restClient
    .get<ReplyEnvelope<JusticeBureau[] | null> | null>(archives('/product/app/archives/DirectJusticeBureau'))
    .then((reply) => rowsOf<JusticeBureau>(resultOf(reply, '加载失败'), DIRECTORY_ROW))

export const getExpertiseTree = () =>
  restClient.get<CategoryNode[] | null>(archives(`/service/rest/tk.Category/${EXPERTISE_CATEGORY}/childNodes`))

export const getOrganizationalForms = () =>
  restClient.get<EnumOption[] | null>(archives(`/service/rest/fw.System/${ORGANIZATIONAL_FORM_ENUM}/enums`))

/** A result list's page reply: its rows under `item`; a refusal shows its words and rejects. */
const directoryPage =
  <T>() =>
  (reply: ReplyEnvelope<ListPage<T> | null> | null): Page<T> =>
    pageOf<T>(resultOf(reply, '加载失败'), { rows: 'item', ...DIRECTORY_ROW })

export const queryLawyers = (params: Record<string, string | number>) =>
  restClient
    .get<ReplyEnvelope<ListPage<LawyerRow> | null> | null>(archives('/product/app/archives/lawyer'), params)
    .then(directoryPage<LawyerRow>())

export const queryLawFirms = (params: Record<string, string | number>) =>
  restClient
    .get<ReplyEnvelope<ListPage<LawFirmRow> | null> | null>(archives('/product/app/archives/lawFirm'), params)
    .then(directoryPage<LawFirmRow>())

/** A lawyer or a firm the detail can draw: its display texts in `display`. */
const hasDisplay = (value: unknown) => isRecord(value) && isRecord(value.display)
export const isLawyerDetail = (value: unknown): value is LawyerDetail => hasDisplay(value)
export const isLawFirmDetail = (value: unknown): value is LawFirmDetail => hasDisplay(value)

export const getLawyer = (id: string) =>
  restClient
    .get<ReplyEnvelope<LawyerDetail | null> | null>(archives(`/product/app/archives/lawyer/${encodeURIComponent(id)}`))
    .then((reply) => quietResultOf(reply))

export const getLawFirm = (id: string) =>
  restClient
    .get<ReplyEnvelope<LawFirmDetail | null> | null>(
      archives(`/custom/product/app/archives/lawFirm/${encodeURIComponent(id)}`),
    )
    .then((reply) => quietResultOf(reply))
