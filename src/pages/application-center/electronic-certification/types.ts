/** Records of the certificates backend that the wizard pages and the view-model form read. */

/** The applicant's base record as the certificates backend holds it. */
export interface ApplicantRecord {
  name?: string
  practiceOrgName?: string
  licenseNumber?: string
  practiceType?: string
  internshipNumber?: string
  email?: string
  mobile?: string
  address?: string
  [field: string]: unknown
}

/** Whose record is asked for: "/api/user/" + kind + "-info". */
export type ApplicantKind = 'lawyer' | 'trainee' | 'lawfirm'

/** The verdict of an eligibility or creation check. */
export interface CheckResult {
  statusCode?: number | string
  resultDescription?: string
}

/** An `ecm.CertificationItem` entity. */
export interface CertificateItem {
  id: string
  properties: {
    name?: string
    type?: string
    view?: string
    link?: string
    wordTemplate?: string
    preView?: boolean
    previewImage?: string
    checkApplyUrl?: string
    checkCreateUrl?: string
  }
  $relations?: { type?: { name?: string } }
}

export interface CertificateItemGroup {
  name: string
  /** A file id; the page puts the picture's address in its place. */
  logo: string
  itemList: CertificateItem[]
}

export interface GeneratedDocument {
  word: string
  pdf: string
  serialNumber?: string
}

export interface MailingRecord {
  receiver: string
  receiverMobile: string
  receiverAddress: string
}

export interface CategoryNode {
  id: string
  name: string
  code?: string
  [member: string]: unknown
}

export const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'

/** What the creation check, the generation and the creation are posted. */
export interface CertificateApplicationBody {
  view: string
  javaClass: typeof ENTITY_CLASS
  properties: Record<string, unknown>
  typeId: string
}

/** How an item's field is edited and shown. */
export interface WidgetMeta {
  editor?: string
  displayer?: string
  allowBlank?: boolean
  hidden?: boolean
  labelAlign?: string
  /** The widget's settings as a JSON text. */
  config?: string
}

export interface FieldItem {
  field: string
  label?: string
  widget?: WidgetMeta
  html?: string
  defaultValue?: unknown
}

export interface FieldsetMeta {
  items?: FieldItem[]
}

/** A view definition; only its fieldsets are read. */
export interface ViewInfo {
  definition?: { fieldsets?: FieldsetMeta[] }
}

/** A node of the zone tree: the country, its provinces, their cities. */
export interface ZoneNode {
  code: string
  name: string
  children?: ZoneNode[]
}

/** A lawyer of the search; the licence number tells lawyers apart. */
export interface LawyerRecord {
  name: string
  licenseNumber: string
  [member: string]: unknown
}

/** A period of practice of the overseas application; three texts shown as they stand. */
export interface PracticeEntry {
  lawFirm: string
  startDate: string
  endDate: string
}

/** A saved `ecm.CertificationApplication` entity. */
export interface ApplicationEntity {
  id: string
  typeId?: string
  properties?: Record<string, unknown>
  $displays?: Record<string, unknown>
}

/** One page of applications: a bare reply. */
export interface ApplicationPage {
  total?: number
  items?: ApplicationEntity[]
}

/** The reviewer's verdict on an application. */
export type ReviewVerdict = { id: string; result: 'PASS' } | { id: string; result: 'REFUSE'; advice: string }

/** An `ecm.CommonApprovalWord` entity: a phrase that a refusal may start from. */
export interface CommonPhrase {
  id?: string
  properties?: { word?: string }
}
