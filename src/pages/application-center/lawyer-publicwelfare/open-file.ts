import { router } from '@/router'

/** Opens an address in the in-app web view; encoded once, as the web view decodes it once. */
export function openFile(address: string): void {
  void router.push({ path: '/web-view', query: { urls: encodeURIComponent(address) } })
}
