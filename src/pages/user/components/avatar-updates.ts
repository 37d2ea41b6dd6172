/**
 * The signed-in user's avatar across views: a new avatar goes into the store's user record, and every
 * view that shows the user follows it, whatever its own last profile load gave.
 */
import { watch } from 'vue'
import type { Store } from 'vuex'
import { useStore, type RootState } from '@/store'

/** Tells every view of the user about the avatar just saved. */
export function announceAvatar(store: Store<RootState>, avatarId: string): void {
  const user = store.state.userInfo
  if (user) store.commit('setUserInfo', { ...user, avatar: avatarId })
}

/** Calls `show` with each new avatar of the user that the store announces. */
export function followAvatar(show: (avatarId: string) => void): void {
  const store = useStore()
  watch(
    () => store.state.userInfo?.avatar,
    (avatarId) => {
      if (typeof avatarId === 'string') show(avatarId)
    },
  )
}
