import { rt } from '@/runtime'

/** Launches the released version of a WeChat mini program; without WeChat asks the user to install it. */
export async function navigateToMiniProgram(id: string, path?: string): Promise<void> {
  rt.showLoading({ title: '请稍后...', mask: true })
  try {
    await rt.launchMiniProgram({ id, type: 0, path: path || '' })
    rt.hideLoading()
  } catch {
    rt.showToast({ title: '请先安装微信', icon: 'none', mask: true })
  }
}
