/*
 * Pins the public surface of the framework entry: the default export's member names and order, the
 * identity of two passed-on objects, the store's starting state and the named exports.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import framework, * as entry from '.'
import { zelvarStoreModule } from './store/zelvar-store'

describe('the package entry', () => {
  it('offers its nine members in order, the date library passed on unchanged', () => {
    expect(Object.keys(framework)).toEqual([
      'zelvarStoreModule',
      'zelvarStore',
      'restClient',
      'UserService',
      'AuthGuard',
      'SystemInfoService',
      'CategoryService',
      'SecurityService',
      'dayjs',
    ])
    // `toBe` compares identity, so a wrapped or copied date library fails here.
    expect(framework.dayjs).toBe(dayjs)
    expect(framework.zelvarStoreModule).toBe(zelvarStoreModule)
    expect(framework.zelvarStore.state.base).toMatchObject({ isLoadedUserInfo: false, ENUM_MAP: {} })
  })

  it('names the start-up service, the renderer and the metadata loader beside it', () => {
    // Both sides are sorted, so only the set of names counts.
    expect(Object.keys(entry).sort()).toEqual(
      [
        'MetaLoader',
        'RendererMeta',
        'StartupService',
        'default',
        'metaDataServiceFactory',
        'startupServiceFactory',
      ].sort(),
    )
  })
})
