/** Collecting an achievement, or cancelling its collection, for the list, detail and collection pages. */
import { rt } from '@/runtime'
import { setCollected } from './api'

/** Resolves true once the server has done it; the callback runs only then. */
export function collect(entityId: string, isCollect = true, callback?: () => void): Promise<boolean> {
  rt.showLoading({ title: '' })
  return setCollected(entityId, isCollect)
    .then(() => {
      rt.hideLoading()
      rt.showToast({ title: isCollect ? '收藏成功' : '取消收藏成功', icon: 'none' })
      callback?.()
      return true
    })
    .catch(() => {
      rt.hideLoading()
      return false
    })
}
