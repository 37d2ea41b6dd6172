/** The label and value lines of an approval row, by the item's entity type. */
import type { Entity } from '@/pages/libs/api/types'

export interface RowField {
  /** Absent: the value stands alone on its line. */
  label?: string
  /**
   * Yields an empty string when the item holds nothing to show, so a missing value never reaches
   * the row as "undefined".
   */
  value: (item: Entity) => string
}

/**
 * Reads the item's display text for a field. An item without `$displays`, or without that name in
 * it, gives "".
 */
const display =
  (name: string) =>
  (item: Entity): string =>
    item.$displays?.[name] ?? ''
/**
 * Reads the property itself rather than its display text, and turns whatever type it has into a
 * string.
 */
const stored =
  (name: string) =>
  (item: Entity): string => {
    const value = item.properties?.[name]
    // Tests for undefined and null only, so an `integral` of 0 reads "0"; a plain truthiness test
    // would blank it.
    return value === undefined || value === null ? '' : String(value)
  }

/**
 * Looking up an entity type without an entry yields undefined. The imm.Committee labels carry
 * their own colon and the other four types' labels do not, so a new label should follow its
 * neighbours. The project or task line relies on `display` giving "" for a missing project, which
 * lets `||` fall through to the task.
 */
export const ROW_FIELDS: Record<string, RowField[]> = {
  'imm.DispatchDocument': [
    { label: '公文分类', value: display('dispatchCategory') },
    { label: '拟稿人员', value: display('writer') },
  ],
  'imm.ReceivedDocument': [
    { label: '公文分类', value: display('typeOfPaper') },
    { label: '来文单位', value: stored('dispatchOrganization') },
    { label: '登记人', value: display('writer') },
  ],
  'imm.InternalApproval': [
    { label: '是否加密', value: display('secretLevel') },
    { label: '拟稿人', value: display('writer') },
  ],
  'imm.LoadApproval': [
    { label: '借款类型', value: display('loadType') },
    { label: '借款人', value: display('writer') },
  ],
  'imm.CommitteeProject': [
    { label: '项目类型：', value: display('type') },
    { label: '主办委：', value: display('hostCommittee') },
    { label: '活动/会议时间：', value: display('startDate') },
  ],
  'imm.CommitteeAchievement': [
    { value: display('hostCommittee') },
    { label: '成果类型：', value: display('type') },
    { label: '关联项目/任务：', value: (item) => display('project')(item) || display('task')(item) },
  ],
  'imm.CommitteeIntegralApplication': [
    { value: display('hostCommittee') },
    { label: '计分年度：', value: stored('year') },
    { label: '申请积分：', value: stored('integral') },
  ],
  'imm.CommitteeTask': [
    { label: '处理单位：', value: display('committee') },
    { label: '指派人：', value: display('user') },
    { label: '结束时间：', value: display('endDate') },
  ],
  'imm.CommitteeSubmission': [
    { label: '标题：', value: stored('name') },
    { label: '所属委员会：', value: display('hostCommittee') },
    { label: '申请时间：', value: display('submitDate') },
  ],
}

/** Type marks with a colour of their own. */
export const MARK_COLOURS: Record<string, string> = {
  'imm.DispatchDocument': 'yellow',
  'imm.InternalApproval': 'red',
  'imm.LoadApproval': 'green',
}
