import { rt } from '@/runtime'

/**
 * The offline check run after a failed connection: whether the device has a network. The app
 * keeps no offline page; the start-up toast and each page's own failure handling tell the user.
 */
export function isHaveNetwork(): Promise<boolean> {
  return rt.getNetworkType().then(
    ({ networkType }) => networkType !== 'none',
    () => false,
  )
}
