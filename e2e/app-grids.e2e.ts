import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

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

async function openCenterWith(groups: unknown[]) {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true', cooperationsList: groups },
  })
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  return opened
}

it('a catalogue of 5,000 apps is drawn within 2 s', async () => {
  const { page } = await openCenterWith(
    lawyersWork(
      '律师工作',
      appsOf(5000, (index) => `应用${index}`),
    ),
  )
  const elapsed = await page.evaluate(async (center) => {
    const start = performance.now()
    void window.__app!.openRoute('/application-center')
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    while (document.querySelectorAll(`${center} .custom-grid-group .custom-grid__cell`).length < 5000) await frame()
    // Drawn: the frame after the cells are in the page has been painted.
    await frame()
    return performance.now() - start
  }, CENTER)
  console.info(`5,000 apps drawn in ${Math.round(elapsed)} ms`)
  expect(elapsed).toBeLessThan(2000)
  // Icons below the screen are not fetched until they come near it.
  const lastIcon = page.locator(`${CENTER} .custom-grid__icon`).last()
  expect(await lastIcon.getAttribute('loading')).toBe('lazy')
})

it('a 5,000-character app name and group name keep to their lines', async () => {
  const long = '超长名称'.repeat(1250)
  const { page } = await openCenterWith(lawyersWork(long, [...appsOf(1, () => long), ...appsOf(3, (i) => `应用${i}`)]))
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  const cell = page.locator(`${CENTER} .custom-grid-group .custom-grid__cell`).first()
  await cell.waitFor()
  const heights = await page.locator(CENTER).evaluate((center) => {
    const height = (selector: string) => center.querySelector(selector)!.getBoundingClientRect().height
    const name = center.querySelector('.custom-grid-group .custom-grid__name')!
    return {
      cell: height('.custom-grid-group .custom-grid__cell'),
      nameLines: name.getBoundingClientRect().height / parseFloat(getComputedStyle(name).lineHeight),
      title: height('.custom-grid-group__title'),
    }
  })
  expect(Math.round(heights.nameLines)).toBe(2)
  expect(heights.cell).toBeLessThan(120)
  expect(heights.title).toBeLessThan(40)
})
