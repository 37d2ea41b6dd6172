/** The rights application's field groups, their checks and the body the submit sends. */
import type { ZoneNode } from './api'
import type { RightsFile } from './files'

export interface Option {
  label: string
  value: string
}

/**
 * `value` is what is checked and sent, `text` what can be shown for it. An area may hold a single
 * code or a list of codes, so both forms of `value` must be handled.
 */
export interface FormField {
  label: string
  prop: string
  type: 'input' | 'select' | 'area' | 'textarea'
  required: boolean
  value: string | string[]
  text: string
  dicData: Option[] | ZoneNode[]
  maxlength?: number
}

export interface Material {
  id: ''
  materialEntityId: string
  fileName: string
  uploadRequired: boolean
  templateFile: string[]
  fileList: RightsFile[]
}

/**
 * Builds a new object with its own `dicData` on every call. Since the group functions below call
 * it afresh, two applicants never share a field.
 */
const field = (
  label: string,
  prop: string,
  type: FormField['type'] = 'input',
  required = true,
  maxlength?: number,
): FormField => ({ label, prop, type, required, value: '', text: '', dicData: [], maxlength })

/**
 * Call it once per applicant; the email is the one optional field.
 */
export const applicantFields = (): FormField[] => [
  field('申请人/单位', 'name'),
  field('执业证号', 'licenseNumber'),
  field('所属律所', 'lawFirm'),
  field('所属地区', 'zone', 'area'),
  field('联系方式', 'mobile'),
  field('邮箱', 'email', 'input', false),
  field('联系地址', 'address'),
]

export const violatorFields = (): FormField[] => [
  field('侵权人/单位', 'violatorName'),
  field('侵权人所属单位', 'violatorOrganization'),
  field('侵权单位类型', 'violatorType', 'select'),
  field('单位所在地区', 'unitZone', 'area'),
  field('联系方式', 'violatorMobile', 'input', false),
  field('联系地址', 'violatorAddress', 'input', false),
  field('邮箱', 'violatorEmail', 'input', false),
]

/**
 * The two required texts carry limits of 500 and 150 characters, which `formFault` does not check.
 */
export const rightsFields = (): FormField[] => [
  field('维权类型', 'type', 'select'),
  field('侵权事实与理由', 'violationDetails', 'textarea', true, 500),
  field('维权诉求', 'violationDemands', 'textarea', true, 150),
  field('相关法规或条款', 'lawsProvisions', 'textarea', false, -1),
]

/**
 * An empty list or '' counts as unfilled; a value of spaces counts as filled.
 */
const filled = (value: FormField['value']) => (Array.isArray(value) ? value.length > 0 : value !== '')

/** The first fault of the form, in the order the submit checks them; '' when none. */
export function formFault(groups: FormField[][], materials: Material[]): string {
  // Fields of all groups are checked before any material, so a form lacking both a field and a
  // file reports the field.
  if (groups.some((group) => group.some((each) => each.required && !filled(each.value)))) return '请填写必填项'
  if (materials.some((material) => material.uploadRequired && !material.fileList.length)) return '请上传必要的证明材料'
  return ''
}

/**
 * Keys the values by `prop`, so a prop must be unique within its group or the later field wins.
 */
const valuesOf = (fields: FormField[]) => Object.fromEntries(fields.map((each) => [each.prop, each.value]))

export const RIGHTS_TYPE_ID = '20ae4eec17724ac1b393db6f253f0485'
export const APP_RIGHTS_METHOD = '063d7a40b26c48b38096c8a121c9f925'

/**
 * Builds the body without checking it, so `formFault` has to return '' first.
 */
export function applicationBody(
  applicants: FormField[][],
  violator: FormField[],
  request: FormField[],
  materials: Material[],
  others: RightsFile[],
) {
  // Violator and request fields are merged into one object, so their props must not overlap.
  // `method` follows the spreads and cannot be overridden by a field. Files are reduced to their
  // ids, and a material without files is still sent, with an empty `fileIds`.
  return {
    typeId: RIGHTS_TYPE_ID,
    javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity',
    properties: {
      ...valuesOf(violator),
      ...valuesOf(request),
      method: APP_RIGHTS_METHOD,
      attachments: others.map((file) => file.id),
    },
    applicantList: applicants.map((fields) => ({ applicantType: 'LOCAL', ...valuesOf(fields) })),
    supportingMaterials: materials.map((material) => ({
      id: material.id,
      fileIds: material.fileList.map((file) => file.id),
      materialEntityId: material.materialEntityId,
    })),
  }
}
