/** The features' modules of the root store, each registered when the first page of its folder loads. */
import type { Module, Store } from 'vuex'
import { committee } from '@/pages/application-center/approval/committee/store'
import { electronicCertification } from '@/pages/application-center/electronic-certification/store'
import { tender } from '@/pages/application-center/tender/store'
import { caseMessage } from '@/pages/application-center/case-message/store'
import { conference } from '@/pages/application-center/conference/store'
import { store, type FeatureStates, type RootState } from '.'

/** A module with its name and the folder of the pages that read it (their registry paths begin with it). */
type FeatureModule = {
  [K in keyof FeatureStates]: { name: K; folder: string; module: Module<FeatureStates[K], unknown> }
}[keyof FeatureStates]

export const FEATURE_MODULES: readonly FeatureModule[] = [
  {
    name: 'electronicCertification',
    folder: '/pages/application-center/electronic-certification/',
    module: electronicCertification,
  },
  { name: 'tender', folder: '/pages/application-center/tender/', module: tender },
  { name: 'caseMessage', folder: '/pages/application-center/case-message/', module: caseMessage },
  // The approval center's list reads the committee module too.
  { name: 'committee', folder: '/pages/application-center/approval/', module: committee },
  { name: 'conference', folder: '/pages/application-center/conference/', module: conference },
]

function register(root: Store<RootState>, { name, module }: FeatureModule): void {
  root.registerModule(name, module as Module<unknown, RootState>)
}

/** Registers the modules that the page at `path` (a registry path) reads, each once. */
export function registerFeatureModules(path: string, root: Store<RootState> = store): void {
  for (const feature of FEATURE_MODULES)
    if (path.startsWith(feature.folder) && !root.hasModule(feature.name)) register(root, feature)
}

/** Registers every feature module afresh, in its initial state: the store once every feature has loaded. */
export function withEveryFeatureModule(root: Store<RootState>): Store<RootState> {
  for (const feature of FEATURE_MODULES) {
    if (root.hasModule(feature.name)) root.unregisterModule(feature.name)
    register(root, feature)
  }
  return root
}
