/*
 * Checks the area module on a root store of its own: the getter starts at null, then returns the
 * site that was dispatched through the namespaced action.
 */
import { expect, it } from 'vitest'
import { createRootStore } from '@/store'
import { withEveryFeatureModule } from '@/store/feature-modules'

it('keeps the current area, null at start, set through AgetcaseCutSite', async () => {
  const root = withEveryFeatureModule(createRootStore())
  expect(root.getters['caseMessage/caseCutSite']).toBeNull()
  const site = { id: '440103', fullname: '澜湾区' }
  await root.dispatch('caseMessage/AgetcaseCutSite', site)
  expect(root.getters['caseMessage/caseCutSite']).toEqual(site)
})
