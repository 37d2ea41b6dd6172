/** The label rows of the document forms, by document type. */
import type { DocumentRecord } from '../document/api'

/**
 * One label line of a form. Array order is the order on screen, and the title row is not part of
 * these tables.
 */
export interface FormRow {
  label: string
  /** A field of `properties` (stored) or of `$displays` (display). */
  source: 'stored' | 'display'
  /**
   * A plain string key: a misspelt one still compiles and simply shows "空", or nothing for an asIs
   * row.
   */
  field: string
  /** Shown as it is: never "空". */
  asIs?: boolean
}

const stored = (label: string, field: string): FormRow => ({ label, source: 'stored', field })
const display = (label: string, field: string): FormRow => ({ label, source: 'display', field })

export const RECEIVED_ROWS: FormRow[] = [
  stored('来文单位', 'dispatchOrganization'),
  display('主办部门', 'undertakeDepartment'),
  display('协办部门', 'coUndertakeDepartments'),
  stored('文件编号', 'communicationNumber'),
  display('收文日期', 'receivedDate'),
  display('办理期限类型', 'termType'),
  display('办理日期', 'completionDate'),
  display('办文类型', 'typeOfPaper'),
  display('公文是否加密', 'secretLevel'),
  display('缓急', 'emergencyLevel'),
  display('保密等级', 'confidentialityLevel'),
  stored('联系人', 'contactName'),
  stored('联系方式', 'contactMobile'),
  stored('内容摘要', 'content'),
]

/**
 * The source matters row by row: 内容摘要 is read from the stored fields, while the other rows take
 * the display text.
 */
export const DISPATCHED_ROWS: FormRow[] = [
  display('公文是否加密', 'secretLevel'),
  display('保密等级', 'confidentialityLevel'),
  display('撰稿人', 'author'),
  display('发文类型', 'dispatchCategory'),
  display('发文用途', 'dispatchUse'),
  display('发送机关', 'deliveryAgency'),
  display('份数', 'quantity'),
  display('抄报', 'reportTo'),
  display('抄送', 'cc'),
  display('是否用章', 'needStamp'),
  display('用章种类', 'typeOfChapter'),
  { ...display('是否生成文号', 'generateNumber'), asIs: true },
  display('冠字号名称', 'titleNumber'),
  display('缓急', 'emergencyLevel'),
  stored('内容摘要', 'summary'),
]

/**
 * The amount in figures and the amount in words are two independent stored fields; neither is
 * computed from the other here.
 */
export const LOAN_ROWS: FormRow[] = [
  display('借款人', 'writer'),
  display('工作部门', 'departments'),
  display('借款日期', 'loadDate'),
  display('预计还款或报销日期', 'repaymentDate'),
  display('借款类型', 'loadType'),
  stored('借款金额(小写)', 'money'),
  stored('借款金额(大写)', 'amountMoney'),
  stored('借款事由', 'reason'),
  stored('收款单位', 'payee'),
  stored('收款单位银行名称', 'receivingBank'),
  stored('收款单位帐号', 'payeeAccount'),
  display('公文是否加密', 'secretLevel'),
]

/** "空" for an empty or missing value and for 0. */
export function shownValue(value: unknown): string {
  // The comparisons are strict, so the number 0 becomes "空" while the string "0", false and a text
  // of spaces are shown as they are.
  if (value === undefined || value === null || value === '' || value === 0) return '空'
  return String(value)
}

/**
 * A record without the needed map gives undefined instead of failing, which ends as "空", or as ""
 * for an asIs row. With a value of 0, a normal row shows "空" and an asIs row shows "0".
 */
export function rowValue(entity: DocumentRecord, row: FormRow): string {
  const value = row.source === 'stored' ? entity.properties?.[row.field] : entity.$displays?.[row.field]
  return row.asIs ? String(value ?? '') : shownValue(value)
}
