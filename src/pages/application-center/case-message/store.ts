/** The current area of the institution directory: a located area or a chosen entry. */
import type { Module } from 'vuex'

/** A located area. */
export interface IpLocation {
  adInfo: { adcode: string; city: string; district: string; nation: string; province: string }
  ip: string
  location: { lat: number; lng: number }
}

/** An entry of the area lists; other fields of the server are carried along. */
export interface DistrictEntry {
  id: string
  fullname: string
  [field: string]: unknown
}

export interface CaseMessageState {
  caseCutSite: IpLocation | DistrictEntry | null
}

export const caseMessage: Module<CaseMessageState, unknown> = {
  namespaced: true,
  state: () => ({ caseCutSite: null }),
  getters: {
    caseCutSite: (state) => state.caseCutSite,
  },
  mutations: {
    getcaseCutSite(state, site: CaseMessageState['caseCutSite']) {
      state.caseCutSite = site
    },
  },
  actions: {
    AgetcaseCutSite({ commit }, site: CaseMessageState['caseCutSite']) {
      commit('getcaseCutSite', site)
    },
  },
}
