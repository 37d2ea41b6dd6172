/** The internship home's entries, chosen by the user's roles. */
import type { Role } from '@/store/types'

export interface HomeEntry {
  title: string
  path: string
}

export const TRAINEE_ENTRIES: readonly HomeEntry[] = [
  { title: '添加实习日志', path: '/internship-add-log' },
  { title: '我的实习日志', path: '/my-intermship-log' },
]
export const EXAMINER_ENTRIES: readonly HomeEntry[] = [
  { title: '面试考官报名', path: '/interview-examiner-registration' },
]

/** A trainee first: a user who is also a lawyer still keeps logs; a user with neither role gets the trainee's entries. */
export function isExaminer(roles: readonly Role[] | undefined): boolean {
  const named = (name: string) => (roles ?? []).some((role) => role.name === name)
  return !named('TraineeLawyer') && named('Lawyer')
}
