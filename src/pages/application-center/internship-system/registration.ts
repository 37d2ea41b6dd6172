/** How the examiner registrations show: badge colours by state, and the states that may be withdrawn. */
import type { BadgeColours } from '@/pages/application-center/complaint-system/complaint-rows'
import { dateFormat, type DateValue } from '@/utils/date'

export const BADGES = {
  yellow: { background: '#fff4e8', color: '#ff9d40' },
  blue: { background: '#ebf1fd', color: '#3d78ef' },
  red: { background: 'rgba(238, 71, 71, 0.1)', color: '#ee4747' },
  grey: { background: 'rgba(0, 0, 0, 0.05)', color: 'rgba(0, 0, 0, 0.65)' },
  green: { background: '#e5f7ed', color: '#4db058' },
  darkGreen: { background: '#dcefe6', color: '#1f7a4d' },
  darkBlue: { background: '#eaedfb', color: '#364cd6' },
} satisfies Record<string, BadgeColours>

const STATE_BADGES: Record<string, BadgeColours> = {
  申请中: BADGES.yellow,
  已批准: BADGES.blue,
  已驳回: BADGES.red,
  已取消: BADGES.grey,
}

export const stateBadge = (state: string): BadgeColours => STATE_BADGES[state] ?? BADGES.green

/** A pending or approved registration may be withdrawn. */
export const canWithdraw = (state: string) => state === '申请中' || state === '已批准'

export const dayOf = (value: DateValue) => dateFormat(value, 'yyyy-MM-dd')

export const TIMES = ['上午', '下午', '全天']
