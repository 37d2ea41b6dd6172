/** What a scan ends in: a page opened through the router, or a toast. */
import { rt } from '@/runtime'
import { router } from '@/router'

/** Query values go to the page exactly as given; a value left undefined is not passed. */
export type SceneQuery = Record<string, string | undefined>

export async function openRoute(path: string, query: SceneQuery): Promise<void> {
  await router.push({ path, query })
}

export function toast(title: string): void {
  rt.showToast({ title, icon: 'none' })
}
