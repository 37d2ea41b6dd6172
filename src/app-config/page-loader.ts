import { defineAsyncComponent, type Component } from 'vue'

type PageFile = () => Promise<{ default: Component }>

/** The pages a start opens first: they load without the table of every page. */
const firstPageFiles: Record<string, PageFile> = import.meta.glob<{ default: Component }>([
  '/src/pages/guide/guide.vue',
  '/src/pages/login/login.vue',
  '/src/pages/index/index.vue',
])

// The table of page files grows with every page: a chunk of its own, fetched with the first other page,
// and so do the features' store modules, which register before a page of theirs loads.
const pageFiles = () => import('./page-files').then((module) => module.pageFiles)
const featureModules = () => import('@/store/feature-modules')

async function pageFile(path: string): Promise<PageFile | undefined> {
  const file = `/src${path}.vue`
  const first = firstPageFiles[file]
  if (first) return first
  const [files, { registerFeatureModules }] = await Promise.all([pageFiles(), featureModules()])
  registerFeatureModules(path)
  return files[file]
}

/** Fetches a page's code before its first opening; a failed fetch is left to the opening. */
export function prefetchPage(path: string): void {
  pageFile(path)
    .then((file) => file?.())
    .catch(() => undefined)
}

/** A registered page, loaded with its first use; every registered path has its page file. */
export function loadPage(path: string): Component {
  let component = loaded.get(path)
  if (!component) {
    component = defineAsyncComponent(async () => {
      const file = await pageFile(path)
      if (!file) throw new Error(`no page file for ${path}`)
      return (await file()).default
    })
    loaded.set(path, component)
  }
  return component
}

const loaded = new Map<string, Component>()
