import { rt } from '@/runtime'

const QUIT_WINDOW = 2000
let presses = 0

/** A back press on the first page: the first asks for another, a second within 2000 ms quits. */
export function onFirstPageBackPress(): void {
  presses += 1
  if (presses > 1) rt.quitApp()
  else rt.showToast({ title: '再按一次退出应用', icon: 'none' })
  setTimeout(() => (presses = 0), QUIT_WINDOW)
}
