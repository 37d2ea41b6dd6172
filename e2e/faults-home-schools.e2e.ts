import type { Page } from 'playwright-core'
import { roadsOf } from './faults'

const onPage = (path: string) => `[data-page="/pages/${path}"]:visible`
const MANAGE = onPage('application-center/quick-app-manage/quick-app-manage')
const CLOUD_HOME = { path: '/application-center', query: { titleText: '墨栖学堂' } }

/** The cloud home, once it has drawn its courses: it stores the school's base and token, which the school's pages need. */
async function openCloudHome(page: Page): Promise<void> {
  await page.evaluate((home) => window.__app!.openRoute(home), CLOUD_HOME)
  await page
    .locator(`${onPage('application-center/index')} .lawschool .lesson-card`)
    .first()
    .waitFor()
}

/** The home with its articles and quick apps, and the schools, under the fault mode. */
roadsOf([
  {
    family: 'home pages',
    list: '/news-list',
    detail: {
      open: '/news-details?entityId=e5a7c9d1000100000000000000000000',
      record: '关于开展2026年度律师执业年度考核工作的通知',
    },
    save: {
      open: '/quick-app-manage',
      // The app's one mark: its add mark in its group, or its remove mark once it is chosen (the
      // fault mode answers a save after the backend has done it).
      fill: async (page) => {
        await page.locator(`${MANAGE} .van-grid-item`, { hasText: '定位打卡' }).locator('.quick-app-manage__mark').tap()
      },
      send: (page) => page.locator(`${MANAGE} .van-nav-bar__right`).tap(),
    },
  },
  {
    family: 'school pages',
    list: openCloudHome,
    detail: { open: '/live-detail?id=cs-live-1', record: '新《公司法》实施后的股东出资责任' },
    save: {
      open: async (page) => {
        await openCloudHome(page)
        await page.evaluate(() => window.__app!.openRoute('/live-trailer'))
      },
      send: (page) =>
        page
          .locator(`${onPage('application-center/cloud-school/src/pages/class/live-trailer')} .live-trailer__book`, {
            hasText: '去预约',
          })
          .first()
          .tap(),
    },
  },
])
