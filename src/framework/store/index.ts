/** The package's own store: its store module under the name `base`, shared by the package's services. */
import { createStore, type Store } from 'vuex'
import { zelvarStoreModule, type ZelvarState } from './zelvar-store'

export const zelvarStore = createStore({ modules: { base: zelvarStoreModule } }) as Store<{ base: ZelvarState }>

export function baseState(): ZelvarState {
  return zelvarStore.state.base
}

/**
 * Commits a mutation of `base` with the members that change. The mutations set every member
 * they name, so the payload also carries the current values of the others.
 */
export function commitBase(mutation: string, changes: Partial<ZelvarState>): void {
  zelvarStore.commit(`base/${mutation}`, { ...baseState(), ...changes })
}
