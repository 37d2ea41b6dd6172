/*
 * Checks where the back arrow and the hardware back press lead from the certificate entry,
 * depending on how the entry was reached. A case starts the app, brings ENTRY to the top of the
 * page stack, leaves it one way and compares the resulting stack and, where the index page is
 * shown, its active tab. The helpers share the mutable app, so start has to run before they can
 * read a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lawyer } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { router } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentQuery, INDEX_PAGE, pageDrawn, pageOf, stackPaths, standIn, startApp } from '@/testing/app'

const ENTRY = '/pages/application-center/electronic-certification/index'
const SEARCH = '/pages/index/home/home-search'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const index = () => pageOf(app, INDEX_PAGE)
const activeTab = () => index().find('.index__tab--active').text()
const visiblePane = () =>
  index()
    .findAll('.index__pane')
    .filter((pane) => pane.isVisible())
    .map((pane) => pane.attributes('data-pane'))

/**
 * The label fills %s in the case titles. Two cases pick their way out by position, LEAVES[0] for
 * the arrow and LEAVES[1] for the hardware press, so the order matters.
 */
const LEAVES = [
  ['the back arrow', () => pageOf(app, ENTRY).find('.van-nav-bar__left').trigger('click')],
  ['a hardware back press', () => runtimeHooks.backPress()],
] as const

async function leaveEntry(leave: () => unknown): Promise<void> {
  await leave()
  // The page change may finish after the click or press has resolved, so the stack is polled until
  // ENTRY is off its top before the app settles.
  await vi.waitFor(() => expect(stackPaths().at(-1)).not.toBe(ENTRY))
  await app.settle()
}

/** The index page with its panes, the search as a stand-in; the rest is real. */
async function start(): Promise<void> {
  app = await startApp({ signedIn: lawyer, loadPage: (path) => (path === SEARCH ? standIn(path) : loadPage(path)) })
  await pageDrawn(app, INDEX_PAGE)
  await vi.waitFor(() => expect(index().find('.home__top-apps').exists()).toBe(true))
}

async function tapTab(name: string): Promise<void> {
  await index()
    .findAll('.index__tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await app.settle()
}

describe('leaving the certificate entry', () => {
  it.each(LEAVES)('by %s, opened by the home’s "电子证照", shows the home again', async (_, leave) => {
    await start()
    const certificates = index()
      .findAll('.home__top-apps .custom-grid__cell')
      .find((cell) => cell.text().includes('电子证照'))!
    await certificates.trigger('click')
    await pageDrawn(app, ENTRY)
    await leaveEntry(leave)
    expect(stackPaths()).toEqual([INDEX_PAGE])
    expect([activeTab(), visiblePane()]).toEqual(['首页', ['home']])
  })

  it.each(LEAVES)('by %s, opened on the workbench, shows the workbench again', async (_, leave) => {
    await start()
    await tapTab('工作台')
    await router.push('/ec-index')
    await pageDrawn(app, ENTRY)
    await leaveEntry(leave)
    expect(stackPaths()).toEqual([INDEX_PAGE])
    expect([activeTab(), visiblePane()]).toEqual(['工作台', ['workbench']])
  })

  it('opened by a search hit, goes back to the search', async () => {
    await start()
    await router.push('/home-search')
    await router.push('/ec-index')
    await pageDrawn(app, ENTRY)
    await leaveEntry(LEAVES[0][1])
    expect(stackPaths()).toEqual([INDEX_PAGE, SEARCH])
  })

  it('alone on the stack, after a submission, gives way to the index page on its workbench', async () => {
    await start()
    await router.replaceAll('/ec-index')
    await pageDrawn(app, ENTRY)
    await leaveEntry(LEAVES[1][1])
    expect(stackPaths()).toEqual([INDEX_PAGE])
    // With nothing beneath ENTRY on the stack there is no page to return to, so the index page
    // takes its place and the query names the tab to open.
    expect(currentQuery()).toEqual({ tab: '/workbench' })
    await pageDrawn(app, INDEX_PAGE)
    expect(activeTab()).toBe('工作台')
  })
})
