/*
 * Checks the starting state and the filter mutations of the `tender` module, with each test
 * calling `createRootStore` for itself instead of using the app's shared store.
 */
import { describe, expect, it } from 'vitest'
import { createRootStore } from '@/store'
import { withEveryFeatureModule } from '@/store/feature-modules'

describe('tender store module', () => {
  it('starts with an empty filter and region name', () => {
    expect(withEveryFeatureModule(createRootStore()).state.tender).toEqual({
      filterParams: { region: '', publishDate: '', tags: '', procurementProduct: '', category: '' },
      regionName: '',
    })
  })

  it('merges a partial filter, keeping the field order, and resets tags to an empty list', () => {
    const root = withEveryFeatureModule(createRootStore())
    root.commit('tender/setFilterParams', { category: 'TENDER_NOTICE', region: '440100' })
    root.commit('tender/setFilterParams', { tags: ['法律顾问'] })
    expect(root.state.tender.filterParams).toEqual({
      region: '440100',
      publishDate: '',
      tags: ['法律顾问'],
      procurementProduct: '',
      category: 'TENDER_NOTICE',
    })
    // `toEqual` ignores key order, so the keys are compared as a list. The merge spreads the old
    // filter first, which keeps region ahead of category.
    expect(Object.keys(root.state.tender.filterParams)).toEqual([
      'region',
      'publishDate',
      'tags',
      'procurementProduct',
      'category',
    ])
    // Tags began as '' and end as []; `tenderExpression` makes no condition from either.
    root.commit('tender/resetFilterParams')
    expect(root.state.tender.filterParams).toEqual({
      region: '',
      publishDate: '',
      tags: [],
      procurementProduct: '',
      category: '',
    })
  })
})
