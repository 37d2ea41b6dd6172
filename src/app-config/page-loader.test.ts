/*
 * Shows that the three start pages resolve without `./page-files`, whose mock throws on import,
 * while another path has to go through it.
 */
import { expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { loadPage } from './page-loader'

// Any use of the table fails.
vi.mock('./page-files', () => {
  throw new Error('the table of page files was loaded')
})

const loaderOf = (path: string) => (loadPage(path) as { __asyncLoader: () => Promise<Component> }).__asyncLoader

it.each(['/pages/guide/guide', '/pages/login/login', '/pages/index/index'])(
  'the first page %s loads without the table of page files',
  async (path) => {
    await expect(loaderOf(path)()).resolves.toBeTruthy()
  },
)

it('any other page is found in the table of page files', async () => {
  // Vitest wraps the factory's error in its own message, which is what the pattern matches.
  await expect(loaderOf('/pages/user/setUp')()).rejects.toThrow(/mocking a module/)
})
