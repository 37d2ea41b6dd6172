import type { MemberRole } from './types'

export const ROLES: { role: MemberRole; text: string }[] = [
  { role: 'MANAGER', text: '管理员' },
  { role: 'MEMBER', text: '成员' },
  { role: 'SUBSCRIBER', text: '订阅者' },
]

/** The shown text of a member role; any other value shows as a subscriber. */
export function roleText(role: string | undefined): string {
  return ROLES.find((entry) => entry.role === role)?.text ?? '订阅者'
}
