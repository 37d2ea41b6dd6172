/**
 * The client framework's store module. Each `init…` mutation sets every field it names from the
 * given record, so a field the record lacks becomes absent.
 */
import type { Module } from 'vuex'

/**
 * Optional members can be absent after an `init…` mutation. `ENUM_MAP` is required because
 * `initEnums` writes into it without creating it first.
 */
export interface ZelvarState {
  isLoadedMeta?: boolean
  domainId?: string
  typeMap?: unknown
  moduleMap?: unknown
  dataTypeMap?: unknown
  isLoadedSystemInfo?: boolean
  systemInfo?: unknown
  logo?: string
  systemName?: string
  isLoadedUserInfo?: boolean
  currentUserData?: unknown
  refreshWhenNoCurrentUserData?: boolean
  redirectUrl?: string
  isLoadedCategory?: boolean
  CATEGORY_MAP?: Record<string, unknown>
  CATEGORY_LIST?: unknown[]
  csrfTokenData?: string
  publicKeyData?: string
  ENUM_MAP: Record<string, unknown>
}

/** A mutation that sets each named field from the given record, missing ones included. */
function setFields<K extends keyof ZelvarState>(...fields: K[]) {
  // Replaces, never merges: a payload of just `logo` given to `initSysteminfo` would set
  // `systemInfo` to undefined.
  return (state: ZelvarState, data: Pick<ZelvarState, K>) => {
    for (const field of fields) state[field] = data[field]
  }
}

/**
 * A function rather than a shared object, so each store built from the module gets its own maps
 * and lists.
 */
function initialState(): ZelvarState {
  return {
    isLoadedMeta: false,
    domainId: '',
    typeMap: '',
    moduleMap: '',
    dataTypeMap: '',
    isLoadedSystemInfo: false,
    systemInfo: null,
    logo: '',
    systemName: '',
    isLoadedUserInfo: false,
    currentUserData: null,
    refreshWhenNoCurrentUserData: true,
    redirectUrl: '',
    CATEGORY_MAP: {},
    CATEGORY_LIST: [],
    csrfTokenData: '',
    publicKeyData: '',
    ENUM_MAP: {},
  }
}

/**
 * Being namespaced, the mutations are reached under the name the module is registered with, as in
 * `base/initUserInfo`. `publicKeyData` is set by both `initUserInfo` and `initSecurityInfo`, so a
 * user payload has to carry the current key or it is lost.
 */
export const zelvarStoreModule: Module<ZelvarState, unknown> = {
  namespaced: true,
  state: initialState,
  mutations: {
    initMetaData: setFields('domainId', 'typeMap', 'moduleMap', 'dataTypeMap', 'isLoadedMeta'),
    initSysteminfo: setFields('isLoadedSystemInfo', 'systemInfo', 'logo', 'systemName'),
    initUserInfo: setFields(
      'isLoadedUserInfo',
      'currentUserData',
      'refreshWhenNoCurrentUserData',
      'redirectUrl',
      'publicKeyData',
    ),
    initCategory: setFields('isLoadedCategory', 'CATEGORY_MAP', 'CATEGORY_LIST'),
    initSecurityInfo: setFields('csrfTokenData', 'publicKeyData'),
    // Appends without looking for duplicates: adding a category twice lists it twice. An absent
    // list is created first.
    addRootCategory(state, category: unknown) {
      ;(state.CATEGORY_LIST ??= []).push(category)
    },
    // A later category under the same id replaces the earlier one.
    putCategoryToMap(state, { categoryId, category }: { categoryId: string; category: unknown }) {
      ;(state.CATEGORY_MAP ??= {})[categoryId] = category
    },
    // Replaces the data of one source and leaves the other sources alone.
    initEnums(state, { source, data }: { source: string; data: unknown }) {
      state.ENUM_MAP[source] = data
    },
  },
}
