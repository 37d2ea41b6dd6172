/*
 * Checks the committee module inside a full root store: its initial state first, then one commit
 * for each of its three mutations.
 */
import { expect, it } from 'vitest'
import { createRootStore } from '@/store'
import { withEveryFeatureModule } from '@/store/feature-modules'

it('starts with no approval just done and no linked project, and takes each value given', () => {
  const root = withEveryFeatureModule(createRootStore())
  expect(root.state.committee).toEqual({
    approvalStatus: false,
    workLogAssociatedProject: '',
    workLogAssociatedProjectName: undefined,
  })
  // The `committee/` prefix is required because the module is namespaced; without it the commit
  // would not find the mutation.
  root.commit('committee/setApprovalStatus', true)
  root.commit('committee/setWorkLogAssociatedProject', 'p1')
  root.commit('committee/setWorkLogAssociatedProjectName', '法律援助项目')
  expect(root.state.committee).toEqual({
    approvalStatus: true,
    workLogAssociatedProject: 'p1',
    workLogAssociatedProjectName: '法律援助项目',
  })
})
