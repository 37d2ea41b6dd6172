import { expect, it } from 'vitest'
import { lawFirmStatistics, lawyerStatistics } from '../mock/data/directory-lawyers'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const HOME = '[data-page="/pages/application-center/lawyer-lawFirm/index"]:visible'

/** How a drawn column chart and a ring legend sit on the screen. */
interface Layout {
  /** The category labels drawn, in order. */
  labels: string[]
  /** Pairs of neighbouring category labels whose drawn outlines overlap. */
  overlapping: string[]
  /** Labels that leave the chart. */
  outside: string[]
  /** Ring legend entries whose texts do not stand on one line. */
  brokenEntries: string[]
}

it.each([
  ['查找律所', '.law-firm-index__total', Object.keys(lawFirmStatistics.lawFirmLawyerNumberStatistics)],
  ['查找律师', '.lawyer-index__total', [...Object.keys(lawyerStatistics.lawyerAgeStatistics), '']],
])('on %s the size labels stay apart and every legend entry stays on one line', async (titleText, ring, bands) => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(
    (title) => window.__app!.openRoute({ path: '/lawyer-lawFirm/index', query: { titleText: title } }),
    titleText,
  )
  const column = page.locator(`${HOME} [data-chart="canvasColumn"]`)
  await column.locator('svg text', { hasText: bands[1] }).waitFor()
  await page.locator(`${HOME} ${ring} .legend-list__entry`).first().waitFor()

  const layout = await page.locator(HOME).evaluate(
    (home, { ring, bands }): Layout => {
      type Point = [number, number]
      const chart = home.querySelector('[data-chart="canvasColumn"]')!
      const box = chart.getBoundingClientRect()
      // Each label's outline on the screen: the corners of its own box, carried by its transform.
      const labels = [...chart.querySelectorAll<SVGTextElement>('svg text')]
        .filter((text) => bands.includes(text.textContent ?? '') && text.textContent)
        .map((text) => {
          const own = text.getBBox()
          const matrix = text.getScreenCTM()!
          const corners: Point[] = [
            [own.x, own.y],
            [own.x + own.width, own.y],
            [own.x + own.width, own.y + own.height],
            [own.x, own.y + own.height],
          ].map(([x, y]) => [matrix.a * x + matrix.c * y + matrix.e, matrix.b * x + matrix.d * y + matrix.f])
          return { name: text.textContent!, corners }
        })
      // Two convex outlines overlap unless one of their edges' normals separates them.
      const separated = (a: Point[], b: Point[]) =>
        [a, b].some((shape) =>
          shape.some(([x1, y1], n) => {
            const [x2, y2] = shape[(n + 1) % shape.length]
            const normal: Point = [y1 - y2, x2 - x1]
            const spread = (points: Point[]) => points.map(([x, y]) => x * normal[0] + y * normal[1])
            const [pa, pb] = [spread(a), spread(b)]
            return Math.max(...pa) <= Math.min(...pb) || Math.max(...pb) <= Math.min(...pa)
          }),
        )
      const overlapping = labels
        .slice(1)
        .map((label, n) => [labels[n], label])
        .filter(([before, label]) => !separated(before.corners, label.corners))
        .map(([before, label]) => `${before.name}|${label.name}`)
      const outside = labels
        .filter(({ corners }) =>
          corners.some(([x, y]) => x < box.left || x > box.right || y < box.top || y > box.bottom),
        )
        .map(({ name }) => name)
      // Texts on one line overlap in height, whatever their fonts' ascents; a text on a line below does not.
      const oneLine = (texts: DOMRect[]) =>
        Math.min(...texts.map((text) => text.bottom)) - Math.max(...texts.map((text) => text.top)) >
        Math.min(...texts.map((text) => text.height)) / 2
      const brokenEntries = [...home.querySelectorAll(`${ring} .legend-list__entry`)]
        .filter((entry) => {
          const texts = [...entry.querySelectorAll('.legend-list__text')].map((text) => text.getBoundingClientRect())
          return !oneLine(texts) || entry.getBoundingClientRect().right > window.innerWidth
        })
        .map((entry) => entry.textContent ?? '')
      return { labels: labels.map(({ name }) => name), overlapping, outside, brokenEntries }
    },
    { ring, bands },
  )
  expect(layout).toEqual({ labels: bands.filter(Boolean), overlapping: [], outside: [], brokenEntries: [] })
})
