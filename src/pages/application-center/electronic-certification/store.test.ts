/*
 * Checks the certification store module through a fresh root store per test: one table of fields
 * and initial values yields the expected state, the getters and the names of the mutations and
 * actions.
 */
import { describe, expect, it } from 'vitest'
import { createRootStore } from '@/store'
import { withEveryFeatureModule } from '@/store/feature-modules'

const initial: [string, unknown][] = [
  ['userInfo', null],
  ['mailingInfo', null],
  ['formData', null],
  ['lawyers', []],
  ['view', null],
  ['checkApplyUrl', null],
  ['checkCreateUrl', null],
  ['typeId', null],
  ['practice', []],
  ['wordTemplate', ''],
  ['preView', false],
  ['receiveType', 'BY_SELF'],
]

describe('electronicCertification store module', () => {
  it('starts with the twelve fields at their initial values, each read by its getter', () => {
    const root = withEveryFeatureModule(createRootStore())
    // Compares the whole state, so a field added to the module must be added to the table too.
    expect(root.state.electronicCertification).toEqual(Object.fromEntries(initial))
    for (const [field, value] of initial) expect(root.getters[`electronicCertification/${field}`]).toEqual(value)
  })

  // Names are derived from the field: `typeId` gives the mutation `getTypeId` and the action
  // `AgetTypeId`. Despite the prefix, both write.
  it.each(initial.map(([field]) => [field, `get${field[0].toUpperCase()}${field.slice(1)}`]))(
    '%s is set by the mutation %s and by the action A%s',
    async (field, mutation) => {
      const root = withEveryFeatureModule(createRootStore())
      root.commit(`electronicCertification/${mutation}`, 'by mutation')
      expect(root.getters[`electronicCertification/${field}`]).toBe('by mutation')
      // A different value than before, so the action cannot pass on what the mutation left.
      await root.dispatch(`electronicCertification/A${mutation}`, 'by action')
      expect(root.getters[`electronicCertification/${field}`]).toBe('by action')
    },
  )
})
