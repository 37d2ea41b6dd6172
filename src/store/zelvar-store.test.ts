/*
 * Pins what the `zelvarStore` module holds at the start and what its mutations write, going
 * through the root store as callers do. Each test builds its own root, commits under the module's
 * namespace and reads the state back.
 */
import { describe, expect, it } from 'vitest'
import { createRootStore } from '.'

describe('zelvarStore module', () => {
  it('starts with its initial values', () => {
    expect(createRootStore().state.zelvarStore).toEqual({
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
    })
  })

  // Each row gives a mutation, a partial record, and the fields that mutation also sets but the
  // record leaves out.
  it.each([
    ['initMetaData', { domainId: 'd1', isLoadedMeta: true }, ['typeMap', 'moduleMap', 'dataTypeMap']],
    ['initSysteminfo', { systemName: '澜栩', isLoadedSystemInfo: true }, ['systemInfo', 'logo']],
    [
      'initUserInfo',
      { isLoadedUserInfo: true },
      ['currentUserData', 'refreshWhenNoCurrentUserData', 'redirectUrl', 'publicKeyData'],
    ],
    ['initCategory', { isLoadedCategory: true, CATEGORY_LIST: [] }, ['CATEGORY_MAP']],
    ['initSecurityInfo', { csrfTokenData: 't' }, ['publicKeyData']],
  ])('%s sets every field it names; those missing from the record become absent', (mutation, data, missing) => {
    const root = createRootStore()
    root.commit(`zelvarStore/${mutation}`, data)
    const state = root.state.zelvarStore as unknown as Record<string, unknown>
    // `isLoadedCategory` is not among the initial values, so the `initCategory` row also shows a
    // field being added to the state.
    for (const [field, value] of Object.entries(data)) expect(state[field]).toEqual(value)
    // None of these fields starts as undefined, so a mutation that merged only the given fields
    // would fail here: `initMetaData` must take `typeMap` from '' to undefined.
    for (const field of missing) expect(state[field]).toBeUndefined()
  })

  it('files categories and enumerations', () => {
    const root = createRootStore()
    root.commit('zelvarStore/addRootCategory', { id: 'c1' })
    root.commit('zelvarStore/putCategoryToMap', { categoryId: 'c1', category: { id: 'c1' } })
    root.commit('zelvarStore/initEnums', { source: 'Gender', data: [{ name: 'MALE', local: '男' }] })
    const state = root.state.zelvarStore
    // The list still has one entry after both category commits: filing into the map does not
    // append to it.
    expect(state.CATEGORY_LIST).toEqual([{ id: 'c1' }])
    expect(state.CATEGORY_MAP).toEqual({ c1: { id: 'c1' } })
    expect(state.ENUM_MAP).toEqual({ Gender: [{ name: 'MALE', local: '男' }] })
  })
})
