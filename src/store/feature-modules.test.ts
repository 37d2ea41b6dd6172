/*
 * Checks when the feature modules join a root store and who reads them. The first case works on a
 * fresh store, the second on the app's shared one, which must still lack `tender` when that case
 * begins. The last case reads the sources under `src` as text, so it depends on the working
 * directory being the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { loadPage } from '@/app-config/page-loader'
import { createRootStore, store } from '.'
import { FEATURE_MODULES, registerFeatureModules } from './feature-modules'

const TENDER_LIST = '/pages/application-center/tender/tender-list'
/**
 * The result follows the order of FEATURE_MODULES, not of registration.
 */
const registered = (root = store) => FEATURE_MODULES.map(({ name }) => name).filter((name) => root.hasModule(name))

describe('the feature modules', () => {
  it('register with the pages of their folder, each once, keeping its state', () => {
    const root = createRootStore()
    registerFeatureModules('/pages/index/index', root)
    expect(registered(root)).toEqual([])
    registerFeatureModules(TENDER_LIST, root)
    // A second registration would put the initial state back, so this value shows that the next
    // call skipped the module.
    root.commit('tender/setRegionDisplay', '汀南省-岑洲市')
    registerFeatureModules('/pages/application-center/tender/tender-filter', root)
    expect(root.state.tender.regionName).toBe('汀南省-岑洲市')
    registerFeatureModules('/pages/application-center/approval/list', root)
    expect(registered(root)).toEqual(['tender', 'committee'])
  })

  it('are in the app’s store once a page of theirs has loaded', async () => {
    expect(store.hasModule('tender')).toBe(false)
    const page = loadPage(TENDER_LIST) as { __asyncLoader: () => Promise<Component> }
    await page.__asyncLoader()
    expect(registered()).toEqual(['tender'])
  })

  it('are read only by the pages and components of their folder', () => {
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('store/'))
      .map((file) => `/${file}`)
    for (const { name, folder } of FEATURE_MODULES) {
      // For `tender` this matches `state.tender` and a quoted `tender/`, as in a commit or
      // dispatch.
      const reads = new RegExp(`state\\.${name}\\b|['"\`]${name}/`)
      const readers = files.filter((file) => reads.test(readFileSync(`src${file}`, 'utf8')))
      // Without a reader the next check would pass on an empty list.
      expect(readers.length).toBeGreaterThan(0)
      expect(readers.filter((file) => !file.startsWith(folder))).toEqual([])
    }
  })
})
