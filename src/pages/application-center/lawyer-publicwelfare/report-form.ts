/** The report form's record, its rules and how a stored report or a scanned code fills it. */
import type { FieldRule } from 'vant'
import { fileAddress } from '@/components/file-address'
import { fileIds } from '@/utils/file-ids'

/** The form record in the order the server keeps its keys; it becomes the report's `properties`. */
export function emptyFormData(): Record<string, unknown> {
  return {
    serviceContent: null,
    title: null,
    activityDate: null,
    startTime: null,
    endTime: null,
    serviceTime: null,
    publicTime: null,
    serviceObject: null,
    benefitNum: null,
    organizer: null,
    organizeApprover: null,
    organizeApproverDisplay: null,
    remarks: null,
    attachments: null,
    serviceContentDisplay: null,
    activityDateDisplay: null,
    startTimeDisplay: null,
    endTimeDisplay: null,
    timePeriodDisplay: null,
    startEndTimeDisplay: null,
    donationDateDisplay: null,
    startDateDisplay: null,
    endDateDisplay: null,
    money: null,
    witnessContact: null,
    participantNumber: null,
    serviceType: null,
    serviceMember: null,
  }
}

/** The earliest activity date of a new report, and of a supplement or a scanned report. */
export const EARLIEST_NEW_REPORT_DATE = new Date(2023, 1, 1)
export const EARLIEST_FILLED_REPORT_DATE = new Date(2024, 1, 1)

export const END_BEFORE_START_MESSAGE = '结束时间不能早于开始时间'

const required = (message: string): FieldRule[] => [{ required: true, message }]

/** The rules by key; the confirmation unit is asked of everyone but a law firm. */
export function formRules(lawFirm: boolean, formData: Record<string, unknown>): Record<string, FieldRule[]> {
  return {
    serviceContentDisplay: required('请选择活动类别'),
    title: required('请输入活动名称'),
    activityDateDisplay: required('请选择活动日期'),
    startTimeDisplay: required('请选择开始时间'),
    endTimeDisplay: [
      ...required('请选择结束时间'),
      { validator: () => !(Number(formData.serviceTime) < 0), message: END_BEFORE_START_MESSAGE },
    ],
    serviceTime: required('请输入服务时长'),
    organizer: required('请输入组织单位名称'),
    organizeApprover: lawFirm ? [] : required('请选择确认单位'),
    remarks: required('请输入服务内容/备注说明'),
    witnessContact: required('请输入证明人及其联系方式'),
    money: required('请输入捐款、捐物金额'),
  }
}

/** The date field's text: the month with two digits, the day without a leading zero (2024-03-5). */
export function activityDateText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getDate()}`
}

/** The chosen day at its start, as the server keeps a date-time. */
export function activityDateValue(date: Date): string {
  return `${activityDateText(date).replace(/-(\d)$/, '-0$1')} 00:00:00`
}

/** End code minus start code, once both ends are chosen. */
export function serviceHours(startCode: unknown, endCode: unknown): number | null {
  if (startCode === null || startCode === undefined || endCode === null || endCode === undefined) return null
  return Number(endCode) - Number(startCode)
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form record of a stored report or a scanned code: all its properties, with the shown texts. */
export function filledFormData(properties: Record<string, unknown>, displays: Record<string, unknown>) {
  return {
    ...properties,
    serviceContentDisplay: displays.serviceContent ?? null,
    activityDateDisplay: displays.activityDate ?? null,
    startTimeDisplay: displays.startTime ?? null,
    endTimeDisplay: displays.endTime ?? null,
    organizeApproverDisplay: displays.organizeApprover ?? null,
    money: properties.money === undefined || properties.money === null ? null : textOf(properties.money),
    dateRequired: false,
  }
}

/** A stored proof file shown by its name: the names stand in one text, in the order of the ids. */
export interface StoredProofFile {
  fileId: string
  name: string
}

export function storedProofFiles(ids: unknown, names: unknown, separator: ',' | ';'): StoredProofFile[] {
  const parts = textOf(names).split(separator)
  return fileIds(ids).map((fileId, index) => ({ fileId, name: parts[index] ?? '' }))
}

export const previewAddress = (fileId: string) => `${fileAddress(fileId)}/preview`

/** The day a date text or a time value names, read as a local date. */
export function dateOf(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null
  const dateOnly = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(value as number)
  return Number.isNaN(date.getTime()) ? null : date
}
