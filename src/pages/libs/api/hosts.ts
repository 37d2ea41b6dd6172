import { CONFIGURED_HOSTS } from '@/config'

/**
 * Whether an address lies under one of the app's own servers. The base must end where the
 * address's path goes on, so "https://a.cn/backend" does not cover "https://a.cn/backend-x".
 */
export function isConfiguredAddress(address: string): boolean {
  return CONFIGURED_HOSTS.some(
    (base) =>
      address.startsWith(base) &&
      (address.length === base.length || base.endsWith('/') || '/?#'.includes(address[base.length])),
  )
}
