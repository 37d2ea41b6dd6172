import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp, startEnded } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'

/** File ids of icons that the fake backend serves (an app's icon id is its id reversed). */
const ICONS = [
  '403ffca349b84d4d80b491bb8ab52fa0',
  '0a31dcad43bc4407bf62e6ca5363108a',
  '0c865f8de7b4472ab08e49376443f794',
].map((id) => [...id].reverse().join(''))

function appsOf(count: number, name: (index: number) => string) {
  return Array.from({ length: count }, (_, index) => ({
    type: 'app',
    identifier: `APP_${index}`,
    name: name(index),
    icon: ICONS[index % ICONS.length],
    address: '/conference-index',
    badgeCode: '',
    disable: false,
    disableTip: '',
    child: [],
    id: `app-${index}`,
  }))
}

/** The application center's cached groups, which it draws at once before asking the server again. */
function lawyersWork(name: string, child: unknown[]) {
  return [{ type: 'group', identifier: 'LAWYERS_WORK', name, icon: '', address: '', child, id: 'group-1' }]
}

/**
 * The app on its index page, once its start has ended, with `groups` cached for the application
 * center: the index page's own app pane stores the server's catalogue there when it loads.
 */
async function openCenterWith(groups: unknown[]) {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await startEnded(opened)
  await opened.page.evaluate((groups) => localStorage.setItem('app:cooperationsList', JSON.stringify(groups)), groups)
  return opened
}

/**
 * Opens the application center and, once it has drawn `cells` of the cached groups (seen as the
 * page changes: the server's catalogue replaces them soon after, perhaps before a frame), gives the
 * time and what the first cell, its name and its group's title measure.
 */
const openCenterUntil = (page: Page, cells: number) =>
  page.evaluate(
    ({ center, cells }) =>
      new Promise<{ at: number; cell: number; nameLines: number; title: number }>((resolve) => {
        const height = (selector: string) =>
          document.querySelector(`${center} ${selector}`)!.getBoundingClientRect().height
        const watch = new MutationObserver(() => {
          if (document.querySelectorAll(`${center} .custom-grid-group .custom-grid__cell`).length < cells) return
          watch.disconnect()
          const name = document.querySelector(`${center} .custom-grid-group .custom-grid__name`)!
          resolve({
            at: performance.now(),
            cell: height('.custom-grid-group .custom-grid__cell'),
            nameLines: name.getBoundingClientRect().height / parseFloat(getComputedStyle(name).lineHeight),
            title: height('.custom-grid-group__title'),
          })
        })
        watch.observe(document.body, { childList: true, subtree: true })
        void window.__app!.openRoute('/application-center')
      }),
    { center: CENTER, cells },
  )

/**
 * Milliseconds until 5,000 bare cells (a picture and a name each) are drawn in the page: what this
 * machine, as loaded as it is now, takes for the least such a grid needs.
 */
const bareCells = (page: Page) =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    const start = performance.now()
    const grid = document.createElement('div')
    grid.style.cssText = 'position:fixed;inset:0;overflow:auto;display:grid;grid-template-columns:repeat(4,1fr)'
    for (let index = 0; index < 5000; index++) {
      const cell = document.createElement('div')
      const icon = Object.assign(document.createElement('img'), { loading: 'lazy', width: 40, height: 40 })
      cell.append(icon, Object.assign(document.createElement('span'), { textContent: `应用${index}` }))
      grid.append(cell)
    }
    document.body.append(grid)
    await frame()
    await frame()
    const elapsed = performance.now() - start
    grid.remove()
    return elapsed
  })

// A time budget alone measures the machine's load as much as the grid: the grid is held to a
// multiple of the bare cells, drawn just before and just after it in the same page.
it('a catalogue of 5,000 apps is drawn within 20 times what 5,000 bare cells take', async () => {
  const { page } = await openCenterWith(
    lawyersWork(
      '律师工作',
      appsOf(5000, (index) => `应用${index}`),
    ),
  )
  const before = await bareCells(page)
  const start = await page.evaluate(() => performance.now())
  await openCenterUntil(page, 5000)
  // Drawn: the frame after the cells are in the page has been painted.
  const painted = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  )
  const elapsed = painted - start
  const bare = Math.max(before, await bareCells(page))
  console.info(`5,000 apps drawn in ${Math.round(elapsed)} ms, 5,000 bare cells in ${Math.round(bare)} ms`)
  expect(elapsed / bare).toBeLessThan(20)
  // Icons below the screen are not fetched until they come near it.
  const lastIcon = page.locator(`${CENTER} .custom-grid__icon`).last()
  expect(await lastIcon.getAttribute('loading')).toBe('lazy')
})

it('a 5,000-character app name and group name keep to their lines', async () => {
  const long = '超长名称'.repeat(1250)
  const { page } = await openCenterWith(lawyersWork(long, [...appsOf(1, () => long), ...appsOf(3, (i) => `应用${i}`)]))
  const heights = await openCenterUntil(page, 1)
  expect(Math.round(heights.nameLines)).toBe(2)
  expect(heights.cell).toBeLessThan(120)
  expect(heights.title).toBeLessThan(40)
})
