/**
 * The root store: the signed-in user, the router's title texts, the launch state, the feature
 * backends' context paths and what pages hand to each other, with the feature modules.
 * In memory only; it lives as long as the app.
 */
import { inject } from 'vue'
import { createStore, storeKey, type Store } from 'vuex'
import { committee, type CommitteeState } from '@/pages/application-center/approval/committee/store'
import {
  electronicCertification,
  type ElectronicCertificationState,
} from '@/pages/application-center/electronic-certification/store'
import { tender, type TenderState } from '@/pages/application-center/tender/store'
import { caseMessage, type CaseMessageState } from '@/pages/application-center/case-message/store'
import { conference, type ConferenceState } from '@/pages/application-center/conference/store'
import { initialRootFields, rootActions, rootMutations, type RootFields } from './root'
import { zelvarStoreModule, type ZelvarState } from '@/framework/store/zelvar-store'

/** The whole state: the root's own fields and each module's state under its name. */
export interface RootState extends RootFields {
  zelvarStore: ZelvarState
  electronicCertification: ElectronicCertificationState
  tender: TenderState
  caseMessage: CaseMessageState
  committee: CommitteeState
  conference: ConferenceState
}

export function createRootStore(): Store<RootState> {
  return createStore<RootFields>({
    state: initialRootFields,
    mutations: rootMutations,
    actions: rootActions,
    modules: { zelvarStore: zelvarStoreModule, electronicCertification, tender, caseMessage, committee, conference },
  }) as Store<RootState>
}

export const store = createRootStore()

/** The root store in components: the one installed on the app, else the app's own. */
export function useStore(): Store<RootState> {
  return inject(storeKey, store)
}

export type { RootFields }
