import { rt } from '@/runtime'
import { pageOfLocation } from '@/router'
import { prefetchPage } from './page-loader'

/** Fetches, at idle time, the pages that these links open, so that a later tap opens at once. */
export function prefetchLinks(links: readonly string[]): void {
  rt.whenIdle(() => {
    for (const link of links) {
      if (!link) continue
      pageOfLocation(link).then(
        (page) => page && prefetchPage(page),
        () => undefined,
      )
    }
  })
}
