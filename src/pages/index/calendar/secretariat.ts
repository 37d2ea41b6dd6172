import type { UserInfo } from '@/store/types'

/** The role id of the association's secretariat workers. */
export const SECRETARIAT_ROLE_ID = '07f56d657f774f3bbc52cf5cbbab7ee4'

/** Whether the user works in the secretariat; no user, or one without roles, does not. */
export function isSecretariatWorker(user: Pick<UserInfo, 'roles'> | null | undefined): boolean {
  return Array.isArray(user?.roles) && user.roles.includes(SECRETARIAT_ROLE_ID)
}
