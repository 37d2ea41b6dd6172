import { manifest } from './manifest'
import { pagesObject } from './pages'
import { buildAppConfig, buildRegistry } from './registry'

/** Produced from the pages object once, when the app module loads. */
export const appConfig = buildAppConfig(pagesObject, manifest.name)
export const pageRegistry = buildRegistry(pagesObject.pages)
export { manifest, pagesObject }
