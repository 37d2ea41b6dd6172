/**
 * The root store: the signed-in user, the router's title texts, the launch state, the feature
 * backends' context paths and what pages hand to each other. The features' own modules register
 * with their pages (`./feature-modules`). In memory only; it lives as long as the app.
 */
import { inject } from 'vue'
import { createStore, storeKey, type Store } from 'vuex'
import type { CommitteeState } from '@/pages/application-center/approval/committee/store'
import type { ElectronicCertificationState } from '@/pages/application-center/electronic-certification/store'
import type { TenderState } from '@/pages/application-center/tender/store'
import type { CaseMessageState } from '@/pages/application-center/case-message/store'
import type { ConferenceState } from '@/pages/application-center/conference/store'
import { initialRootFields, rootActions, rootMutations, type RootFields } from './root'
import { zelvarStoreModule, type ZelvarState } from '@/framework/store/zelvar-store'

/** The state of each feature module, under its name: there once the feature's first page has loaded. */
export interface FeatureStates {
  electronicCertification: ElectronicCertificationState
  tender: TenderState
  caseMessage: CaseMessageState
  committee: CommitteeState
  conference: ConferenceState
}

/** The whole state: the root's own fields, the framework's module and each feature module's state. */
export interface RootState extends RootFields, FeatureStates {
  zelvarStore: ZelvarState
}

/** The root store as a start builds it: the root's own fields and the framework's module. */
export function createRootStore(): Store<RootState> {
  return createStore<RootFields>({
    state: initialRootFields,
    mutations: rootMutations,
    actions: rootActions,
    modules: { zelvarStore: zelvarStoreModule },
  }) as Store<RootState>
}

export const store = createRootStore()

/** The root store in components: the one installed on the app, else the app's own. */
export function useStore(): Store<RootState> {
  return inject(storeKey, store)
}

export type { RootFields }
