/** The signed-in user, as the directory's requests carry it. */
import { store } from '@/store'
import type { Contributor } from './api'

/** Empty for a visitor. */
export const userId = () => store.state.userInfo?.userId ?? ''

/** The user fields of a report or a suggestion. */
export function contributor(): Contributor {
  const user = store.state.userInfo
  return { phone: user?.mobile ?? '', contributors: user?.userId ?? '', nickname: user?.nickname ?? '' }
}
