/** The one-time prompt to bind a WeChat account. */
import { rt } from '@/runtime'
import { router } from '@/router'
import { RefusedReply } from '@/utils/reply'
import { getWeixinUsers } from '@/services/weixin-users'

const DONE_KEY = 'wxBindTip'

function promptHandled(): boolean {
  return String(rt.getStorageSync(DONE_KEY)).trim() === 'true'
}

async function offerBinding(): Promise<void> {
  const { confirm } = await rt.showModal({
    title: '提示',
    content: '您的账号尚未绑定微信，是否要进行微信绑定？',
    confirmText: '去绑定',
  })
  if (confirm) {
    void router.push('/account-security')
    return
  }
  await rt.showModal({ title: '提示', content: '若需绑定微信，请点击“我的→账号安全”进行绑定', showCancel: false })
}

/**
 * Asks once per installation: any answer marks the prompt handled; only a failed request
 * (no answer) lets it run again at the next load.
 */
export async function promptWeixinBinding(): Promise<void> {
  if (promptHandled()) return
  const answer = await getWeixinUsers().catch((error: unknown) => (error instanceof RefusedReply ? error : null))
  if (!answer) return
  const refused = answer instanceof RefusedReply
  // A tourist's refusal says nothing of the user who logs in later: it neither shows nor counts.
  if (refused && rt.getStorageSync('touristLogin')) return
  rt.setStorageSync(DONE_KEY, 'true')
  if (refused) {
    if (answer.words) rt.showToast({ title: answer.words, icon: 'none' })
    return
  }
  if (answer.length > 0) return
  await offerBinding()
}
