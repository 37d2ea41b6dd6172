/** The rows of a rights application's detail, block by block. */
import { namedFiles } from '@/utils/display-name-type'
import { ENTITY_ROW, rowsOf } from '@/utils/reply'
import type { RightsDetail, RightsEntity } from './api'
import type { RightsFile } from './files'

export interface DetailRow {
  label: string
  value: string
}

/**
 * Which half of the entity a row reads: the raw value or its display text.
 */
type Source = 'properties' | '$displays'
/**
 * A missing half, a missing key and null all give ''. Other values become text, so 0 shows as "0"
 * and does not vanish.
 */
const text = (entity: RightsEntity, from: Source, key: string) => {
  const value = entity[from]?.[key]
  return value === undefined || value === null ? '' : String(value)
}
/**
 * Gives one row per field in the order listed; a field without a value keeps its row with an empty
 * value.
 */
const rows = (entity: RightsEntity, fields: [string, Source, string][]): DetailRow[] =>
  fields.map(([label, from, key]) => ({ label, value: text(entity, from, key) }))

/**
 * With `licenseNumber` "145" in `properties` and `name` "张律师" in `$displays`, the first row shows
 * the name, the second "145", and the other five are empty.
 */
export const applicantRows = (applicant: RightsEntity) =>
  rows(applicant, [
    ['申请人/单位', '$displays', 'name'],
    ['执业证号', 'properties', 'licenseNumber'],
    ['所属律所', '$displays', 'lawFirm'],
    ['所属地区', '$displays', 'zone'],
    ['联系方式', '$displays', 'mobile'],
    ['邮箱', 'properties', 'email'],
    ['联系地址', 'properties', 'address'],
  ])

/**
 * The violator's values lie on the application record itself, so this takes the record, as
 * requestRows does, and not a row of a list.
 */
export const violatorRows = (record: RightsEntity) =>
  rows(record, [
    ['侵权人/单位', 'properties', 'violatorName'],
    ['侵权人所属单位', 'properties', 'violatorOrganization'],
    ['侵权单位类型', '$displays', 'violatorType'],
    ['单位所在地区', '$displays', 'unitZone'],
    ['联系方式', '$displays', 'violatorMobile'],
    ['联系地址', 'properties', 'violatorAddress'],
    ['邮箱', 'properties', 'violatorEmail'],
  ])

export const requestRows = (record: RightsEntity) =>
  rows(record, [
    ['维权申请时间', '$displays', 'applicationTime'],
    ['维权类型', '$displays', 'type'],
    ['维权方式', '$displays', 'method'],
    ['侵权事实与理由', 'properties', 'violationDetails'],
    ['维权诉求', 'properties', 'violationDemands'],
    ['相关法规或条款', 'properties', 'lawsProvisions'],
  ])

export interface MaterialBlock {
  label: string
  files: RightsFile[]
}

/** Each supporting material with its files, then the other materials. */
export function materialBlocks(record: RightsDetail): MaterialBlock[] {
  // The last block is present even without files. Ids and display names are paired by
  // `namedFiles`: three ids with two names give a third file called "附件3".
  return [
    ...rowsOf<RightsEntity>(record.supportingMaterials, ENTITY_ROW).map((material) => ({
      label: text(material, 'properties', 'fileName'),
      files: namedFiles(material.properties?.files, material.$displays?.files),
    })),
    {
      label: '其他材料',
      files: namedFiles(record.properties?.attachments, record.$displays?.attachments),
    },
  ]
}
