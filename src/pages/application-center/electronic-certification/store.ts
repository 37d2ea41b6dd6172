/**
 * The certificate application in progress, carried from page to page. Each field has a getter
 * of its name, a mutation "get" + its name with a capital, and an action "A" + that mutation.
 */
import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { capitalized } from '@/store/naming'

export interface ElectronicCertificationState {
  /** The applicant's record. */
  userInfo: Record<string, unknown> | null
  mailingInfo: Record<string, unknown> | null
  /** Form values by field name. */
  formData: Record<string, unknown> | '' | null
  lawyers: unknown[]
  /** The chosen item's entity type name, e.g. "ecm.LawyerNoPunishment". */
  view: string | null
  checkApplyUrl: string | null
  checkCreateUrl: string | null
  typeId: string | null
  practice: unknown[]
  wordTemplate: string
  preView: boolean
  /** "BY_SELF" (pick-up) or "POST". */
  receiveType: string
}

type Field = keyof ElectronicCertificationState

function initialState(): ElectronicCertificationState {
  return {
    userInfo: null,
    mailingInfo: null,
    formData: null,
    lawyers: [],
    view: null,
    checkApplyUrl: null,
    checkCreateUrl: null,
    typeId: null,
    practice: [],
    wordTemplate: '',
    preView: false,
    receiveType: 'BY_SELF',
  }
}

const FIELDS = Object.keys(initialState()) as Field[]
const mutationOf = (field: Field) => `get${capitalized(field)}`

const getters: GetterTree<ElectronicCertificationState, unknown> = Object.fromEntries(
  FIELDS.map((field) => [field, (state: ElectronicCertificationState) => state[field]]),
)

const mutations: MutationTree<ElectronicCertificationState> = Object.fromEntries(
  FIELDS.map((field) => [
    mutationOf(field),
    (state: ElectronicCertificationState, value: unknown) => Object.assign(state, { [field]: value }),
  ]),
)

const actions: ActionTree<ElectronicCertificationState, unknown> = Object.fromEntries(
  FIELDS.map((field) => [`A${mutationOf(field)}`, ({ commit }, value: unknown) => commit(mutationOf(field), value)]),
)

export const electronicCertification: Module<ElectronicCertificationState, unknown> = {
  namespaced: true,
  state: initialState,
  getters,
  mutations,
  actions,
}
