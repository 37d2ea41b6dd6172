/** The tender filter that the filter page writes and the filtered list reads. */
import type { Module } from 'vuex'

export interface TenderFilter {
  /** Zone code. */
  region: string
  /** "yyyy-MM-dd". */
  publishDate: string
  /** The empty text until a filter is confirmed; an empty list after a reset. */
  tags: string[] | ''
  procurementProduct: string
  /** Enumeration name. */
  category: string
}

export interface TenderState {
  filterParams: TenderFilter
  /** Display text of the chosen region: province, city and district joined by "-". */
  regionName: string
}

export const tender: Module<TenderState, unknown> = {
  namespaced: true,
  state: () => ({
    filterParams: { region: '', publishDate: '', tags: '', procurementProduct: '', category: '' },
    regionName: '',
  }),
  mutations: {
    setFilterParams(state, filter: Partial<TenderFilter>) {
      state.filterParams = { ...state.filterParams, ...filter }
    },
    resetFilterParams(state) {
      state.filterParams = { region: '', publishDate: '', tags: [], procurementProduct: '', category: '' }
    },
    setRegionDisplay(state, name: string) {
      state.regionName = name
    },
  },
}
