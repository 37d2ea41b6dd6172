import { rt } from '@/runtime'
import { permissions } from '@/store/permissions'
import { setCsrf } from '@/services/csrf'
import { getUserInfo } from '@/services/user-info'
import { askUserAgain } from '@/pages/libs/api/current-user'

const isAndroid = (): boolean => rt.getSystemInfoSync().osName === 'android'

/** Runs `step` when the network answers a type other than "none"; a failed question does nothing. */
function whenOnline(step: () => void): void {
  rt.getNetworkType().then(
    ({ networkType }) => {
      if (networkType !== 'none') step()
    },
    () => undefined,
  )
}

export function onLaunch(): void {
  if (isAndroid()) {
    if (rt.isPrivacyAgreed()) void setCsrf()
  } else {
    void permissions.dispatch('requestPermissions', 'READ_PHONE_STATE')
    whenOnline(() => void setCsrf())
  }
  // The push handler and the notification router load with the first push, not with the app.
  rt.onPushMessage((event) => {
    import('./push-click').then(
      ({ onPushClick }) => onPushClick(event),
      () => undefined,
    )
  })
}

export function onShow(): void {
  askUserAgain()
  if (isAndroid()) {
    if (rt.isPrivacyAgreed()) void getUserInfo()
  } else {
    whenOnline(() => void getUserInfo())
  }
}

export function onHide(): void {
  console.info('App Hide')
}
