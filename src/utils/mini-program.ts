import { rt } from '@/runtime'

/**
 * Launches the released version of a WeChat mini program; without WeChat asks the user to install
 * it. The masked indicator ends either way: left up, it would take every later tap.
 */
export async function navigateToMiniProgram(id: string, path?: string): Promise<void> {
  rt.showLoading({ title: '请稍后...', mask: true })
  const launched = await rt.launchMiniProgram({ id, type: 0, path: path || '' }).then(
    () => true,
    () => false,
  )
  rt.hideLoading()
  if (!launched) rt.showToast({ title: '请先安装微信', icon: 'none', mask: true })
}
