/** What the complaint pages show of the backend's records: titles, status colours and the rows of each card. */
import { displayNameType } from '@/components/form/attachments'
import type { FileRow } from '@/components/upload/types'
import type { ComplaintEntity } from './api'

/** A label ending in a full-width colon, and its value. */
export interface InfoRow {
  label: string
  value: string
}

export type BadgeColours = {
  background: string
  color: string
}

/**
 * Statuses are matched as whole strings and the first group naming one wins, so a status belongs
 * in one group only. The brackets in '已撤销(调解)' are half-width; the same words with full-width
 * brackets match nothing here.
 */
const STATUS_COLOURS: [BadgeColours, readonly string[]][] = [
  [{ background: '#fff4e8', color: '#ff9d40' }, ['调解中', '待受理', '立案审批中', '已申请复查', '已申请听证']],
  [
    { background: '#ebf1fd', color: '#3d78ef' },
    ['已受理', '已调解', '已提交立案', '已完成调查', '处理结果文书审批完毕', '已审议', '已登记'],
  ],
  [{ background: '#eaedfb', color: '#364cd6' }, ['已上传调查报告', '已发送立案调查通知', '已上传调查笔录']],
  [{ background: 'rgba(0, 0, 0, 0.05)', color: 'rgba(0, 0, 0, 0.65)' }, ['已归档']],
  [{ background: '#eff0f5', color: '#636d9e' }, ['已撤销(调解)', '已撤销(其他)']],
  [{ background: 'rgba(238, 71, 71, 0.1)', color: '#ee4747' }, ['已中止', '移转', '不予立案']],
]
const OTHER_STATUS: BadgeColours = { background: '#e5f7ed', color: '#4db058' }

/** The badge colours of a complaint status; a status the table does not name is green. */
export const statusColours = (status: string): BadgeColours =>
  STATUS_COLOURS.find(([, statuses]) => statuses.includes(status))?.[0] ?? OTHER_STATUS

/** A complaint's title: its number, or its approving number while it has none. */
export const complaintTitle = (entity: ComplaintEntity | undefined) =>
  entity?.properties?.number || entity?.properties?.approvingNumber || ''

type Source = 'properties' | '$displays'
type RowSpec = readonly [label: string, field: string, from?: Source]

/**
 * Rows keep the order of `specs`, and a missing value becomes '' instead of dropping the row, so a
 * card has as many rows as specs. For example ['证件类别：', 'idType', '$displays'] reads
 * `$displays.idType`, while ['姓名：', 'name'] reads `properties.name`.
 */
const rowsOf = (entity: ComplaintEntity, specs: readonly RowSpec[]): InfoRow[] =>
  specs.map(([label, field, from = 'properties']) => ({ label, value: entity[from]?.[field] ?? '' }))

/**
 * The content is free text read from the stored values; the other eight rows need the display
 * texts.
 */
export const complaintInfo = (entity: ComplaintEntity) =>
  rowsOf(entity, [
    ['投诉时间：', 'date', '$displays'],
    ['受理时间：', 'handleDate', '$displays'],
    ['投诉来源：', 'source', '$displays'],
    ['投诉类型：', 'type', '$displays'],
    ['是否司法局转移：', 'isJudicialTransfer', '$displays'],
    ['司法局转移时间：', 'judicialTransferDate', '$displays'],
    ['投诉人：', 'complainant', '$displays'],
    ['被投诉人：', 'beenComplainant', '$displays'],
    ['投诉内容：', 'content'],
  ])

/**
 * Compared with an entity's `typeId`; another id, or none, gets the rows of a person.
 */
export const ORGANISATION_COMPLAINANT = 'e8e33b9870a1454a9abfba34f408485f'
/**
 * Respondents have an organisation id of their own: a respondent carrying the complainants' id is
 * drawn as a person, with 10 rows instead of 7.
 */
export const ORGANISATION_RESPONDENT = '3688b8d0d902426a95f1e422e476e396'

/**
 * An organisation gets 8 rows and a person 9. The same field can stand under different labels:
 * `mobile` is the responsible person's number for an organisation and the complainant's own for a
 * person.
 */
export const complainantInfo = (entity: ComplaintEntity) =>
  rowsOf(
    entity,
    entity.typeId === ORGANISATION_COMPLAINANT
      ? [
          ['机构名称：', 'name'],
          ['机构性质：', 'type', '$displays'],
          ['负责人/法人：', 'legalPerson'],
          ['负责人手机号码：', 'mobile'],
          ['联系电话：', 'phone'],
          ['电子邮箱：', 'email'],
          ['联系地址：', 'address'],
          ['投诉人类型：', 'complainantType', '$displays'],
        ]
      : [
          ['姓名：', 'name'],
          ['投诉人类别：', 'complainantType', '$displays'],
          ['手机号码：', 'mobile'],
          ['联系电话：', 'phone'],
          ['证件类别：', 'idType', '$displays'],
          ['证件号码：', 'idNumber'],
          ['工作单位：', 'company'],
          ['电子邮箱：', 'email'],
          ['联系地址：', 'address'],
        ],
  )

/** The agent's card, only for a complainant with an agent; the agent's two numbers stand crosswise. */
export const agentInfo = (entity: ComplaintEntity): InfoRow[] | undefined =>
  entity.properties?.agentName
    ? rowsOf(entity, [
        ['代理人姓名：', 'agentName'],
        ['代理人联系手机：', 'agentPhone'],
        ['代理人联系电话：', 'agentMobile'],
        ['代理人证件类别：', 'agentIdType', '$displays'],
        ['代理人证件编号：', 'agentIdNumber'],
        ['代理人联系邮箱：', 'agentEmail'],
        ['代理人联系地址：', 'agentAddress'],
      ])
    : undefined

/**
 * In the person rows `company` comes from `$displays`, unlike the person complainant's `company`,
 * which is a stored value. Reading it from `properties` here would show the stored value instead
 * of its display text.
 */
export const respondentInfo = (entity: ComplaintEntity) =>
  rowsOf(
    entity,
    entity.typeId === ORGANISATION_RESPONDENT
      ? [
          ['机构名称：', 'name'],
          ['执业许可证号：', 'licenseNumber'],
          ['负责人/法人：', 'legalPerson'],
          ['负责人手机号码：', 'mobile'],
          ['联系电话：', 'phone'],
          ['电子邮箱：', 'email'],
          ['联系地址：', 'address'],
        ]
      : [
          ['姓名：', 'name'],
          ['性别：', 'gender', '$displays'],
          ['投诉人所涉执业机构：', 'company', '$displays'],
          ['执业证号：', 'licenseNumber'],
          ['证件类别：', 'idType', '$displays'],
          ['证件号码：', 'idNumber'],
          ['手机号码：', 'mobile'],
          ['联系电话：', 'phone'],
          ['电子邮箱：', 'email'],
          ['联系地址：', 'address'],
        ],
  )

/**
 * The attachment row holds only its label, since its value is left empty; the file itself comes
 * from `fileRecordAttachments`.
 */
export const fileRecordInfo = (entity: ComplaintEntity): InfoRow[] => [
  ...rowsOf(entity, [
    ['时间：', 'time', '$displays'],
    ['描述：', 'description'],
  ]),
  { label: '附件：', value: '' },
]

/** A file record's attachment, when it names both the file and its display name. */
export function fileRecordAttachments(entity: ComplaintEntity): FileRow[] {
  // Both values sit under the key `attachment`: the stored value is the file's id, the display
  // text its name. A record lacking either gives an empty list, otherwise exactly one row.
  const id = entity.properties?.attachment
  const name = entity.$displays?.attachment
  return id && name ? [{ id, name, type: displayNameType(name) }] : []
}
