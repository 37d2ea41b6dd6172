/** The one-time prompt to bind a WeChat account. */
import { rt } from '@/runtime'
import { router } from '@/router'
import { getWeixinUsers } from './api'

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
  const answered = await getWeixinUsers().then(
    (reply) => ({ reply }),
    () => null,
  )
  if (!answered) return
  const { reply } = answered
  // A tourist's refusal says nothing of the user who logs in later: it neither shows nor counts.
  if (reply?.code !== 1 && rt.getStorageSync('touristLogin')) return
  rt.setStorageSync(DONE_KEY, 'true')
  if (reply?.code !== 1) {
    if (reply?.description) rt.showToast({ title: reply.description, icon: 'none' })
    return
  }
  if (Array.isArray(reply.result) && reply.result.length > 0) return
  await offerBinding()
}
