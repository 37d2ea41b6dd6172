/** Committee approval state and the project a work log is linked to. */
import type { Module } from 'vuex'

export interface CommitteeState {
  /** An approval action has just succeeded. */
  approvalStatus: boolean
  /** Id of the project chosen for a work log. */
  workLogAssociatedProject: string
  workLogAssociatedProjectName?: string
}

export const committee: Module<CommitteeState, unknown> = {
  namespaced: true,
  state: () => ({ approvalStatus: false, workLogAssociatedProject: '', workLogAssociatedProjectName: undefined }),
  mutations: {
    setApprovalStatus(state, value: boolean) {
      state.approvalStatus = value
    },
    setWorkLogAssociatedProject(state, value: string) {
      state.workLogAssociatedProject = value
    },
    setWorkLogAssociatedProjectName(state, value: string | undefined) {
      state.workLogAssociatedProjectName = value
    },
  },
}
