/** What the vote pages hand to each other: the chosen voters and supervisors, and the manager flag. */
import type { Module } from 'vuex'

/** One chosen voter (`id`: the participant's staff id) or supervisor. */
export interface VotePerson {
  name: string
  id: string
}

/** Every field is null until a page sets it. */
export interface ConferenceState {
  voterList: VotePerson[] | null
  supervisorList: VotePerson[] | null
  voteFormData: Record<string, unknown> | null
  isManager: boolean | null
}

export const conference: Module<ConferenceState, unknown> = {
  namespaced: true,
  state: () => ({ voterList: null, supervisorList: null, voteFormData: null, isManager: null }),
  mutations: {
    setVoterList(state, value: VotePerson[] | null) {
      state.voterList = value
    },
    setSupervisorList(state, value: VotePerson[] | null) {
      state.supervisorList = value
    },
    setVoteFormData(state, value: Record<string, unknown> | null) {
      state.voteFormData = value
    },
    setIsManager(state, value: boolean | null) {
      state.isManager = value
    },
  },
  actions: {
    AsetVoterList: ({ commit }, value: VotePerson[] | null) => commit('setVoterList', value),
    AsetSupervisorList: ({ commit }, value: VotePerson[] | null) => commit('setSupervisorList', value),
    AsetVoteFormData: ({ commit }, value: Record<string, unknown> | null) => commit('setVoteFormData', value),
    AsetIsManager: ({ commit }, value: boolean | null) => commit('setIsManager', value),
  },
}
