import { defineAsyncComponent, type Component } from 'vue'

// The table of page files grows with every page: it is a chunk of its own, fetched beside the entry.
const pageFiles = () => import('./page-files').then((module) => module.pageFiles)

const loaded = new Map<string, Component>()

/** Fetches a page's code before its first opening; a failed fetch is left to the opening. */
export function prefetchPage(path: string): void {
  pageFiles()
    .then((files) => files[`/src${path}.vue`]?.())
    .catch(() => undefined)
}

/** A registered page, loaded with its first use; every registered path has its page file. */
export function loadPage(path: string): Component {
  let component = loaded.get(path)
  if (!component) {
    component = defineAsyncComponent(async () => {
      const file = (await pageFiles())[`/src${path}.vue`]
      if (!file) throw new Error(`no page file for ${path}`)
      return (await file()).default
    })
    loaded.set(path, component)
  }
  return component
}
