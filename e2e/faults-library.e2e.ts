/*
 * Collects six families in a typed array and passes them to `roadsOf` at the end. A family may
 * leave parts out: the help centre has a list alone, the talent pool has no save. Each save also
 * carries in `done` the text that belongs to its success, and those that need no input have no
 * `fill`.
 */
import type { Page } from 'playwright-core'
import { roadsOf, type Family } from './faults'

const onPage = (path: string) => `[data-page="/pages/${path}"]:visible`
const MANAGE = onPage('application-center/quick-app-manage/quick-app-manage')
const FEEDBACK = onPage('user/feedback')
const CLOUD_HOME = { path: '/application-center', query: { titleText: '墨栖学堂' } }

/** The cloud home, once it has drawn its courses: it stores the school's base and token, which the school's pages need. */
async function openCloudHome(page: Page): Promise<void> {
  // The address object goes in as an argument because the callback runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((home) => window.__app!.openRoute(home), CLOUD_HOME)
  await page
    .locator(`${onPage('application-center/index')} .lawschool .lesson-card`)
    .first()
    .waitFor()
}

/** The home and its articles, the schools, the talent and achievement pools, the help centre and the user center, under the fault mode. */
const FAMILIES: Family[] = [
  {
    family: 'home pages',
    list: '/news-list',
    detail: {
      open: '/news-details?entityId=e5a7c9d1000100000000000000000000',
      record: '关于开展2026年度律师执业年度考核工作的通知',
    },
    save: {
      open: '/quick-app-manage',
      fill: async (page) => {
        // Narrowed to the items inside a group, so the same app drawn elsewhere on the page does
        // not match; a tap on two matches would throw. This `fill` returns nothing, as there is no
        // text field to hand back.
        await page
          .locator(`${MANAGE} .quick-app-manage__group .van-grid-item`, { hasText: '定位打卡' })
          .locator('.quick-app-manage__mark')
          .tap()
      },
      send: (page) => page.locator(`${MANAGE} .van-nav-bar__right`).tap(),
      done: '保存成功',
    },
  },
  {
    family: 'school pages',
    list: openCloudHome,
    detail: { open: '/live-detail?id=cs-live-1', record: '新《公司法》实施后的股东出资责任' },
    save: {
      // The cloud home stores the school's base and token, which its pages need.
      open: async (page) => {
        await page.evaluate((home) => window.__app!.openRoute(home), CLOUD_HOME)
        // Waits for a drawn lesson card, because the route call returning does not show that the
        // home has loaded. `first()` is needed as several cards may match.
        await page
          .locator(`${onPage('application-center/index')} .lawschool .lesson-card`)
          .first()
          .waitFor()
        // Must stay after the wait, or the trailer page could open before the school's base and
        // token are stored.
        await page.evaluate(() => window.__app!.openRoute('/live-trailer'))
      },
      // Books the first lesson still offering the booking text, whichever lesson that is.
      send: (page) =>
        page
          .locator(`${onPage('application-center/cloud-school/src/pages/class/live-trailer')} .live-trailer__book`, {
            hasText: '去预约',
          })
          .first()
          .tap(),
      done: '已预约',
    },
  },
  {
    family: 'talent pool pages',
    list: '/tp-index',
    detail: { open: '/tp-detail?id=tl-1002', record: '林晓彤' },
  },
  {
    family: 'achievement pool pages',
    list: { path: '/ap-list', query: { achievementLibraryId: 'al-culture', titleText: '律师文化建设成果库' } },
    detail: {
      open: { path: '/ap-detail', query: { entityId: 'ach-001', type: 'AUDIO' } },
      record: '律师之歌《守望公平》',
    },
    save: {
      open: { path: '/ap-list', query: { achievementLibraryId: 'al-culture', titleText: '律师文化建设成果库' } },
      // Collects a named card of the same library that the list opens.
      send: (page) =>
        page
          .locator(`${onPage('application-center/achievement-pool/list')} .result-card`, { hasText: '律所开放日纪实' })
          .locator('.action-bar__collect')
          .tap(),
      done: '收藏成功',
    },
  },
  {
    family: 'help centre pages',
    list: '/operating-instructions?catalogId=2c45ae9ed3b04289a61471ded952ddb0',
  },
  {
    family: 'user center pages',
    detail: { open: '/personal-Information', record: '13800138001' },
    save: {
      open: '/feedback',
      fill: async (page) => {
        // The kind of question is chosen before the text is typed.
        await page.locator(FEEDBACK).getByRole('button', { name: '使用咨询' }).tap()
        const question = page.locator(FEEDBACK).getByPlaceholder('请输入您的问题，我们将为您不断改进~')
        await question.fill('消息中心的未读数不会刷新')
        return question
      },
      send: (page) => page.locator(FEEDBACK).getByRole('button', { name: '提交' }).tap(),
      done: '意见反馈成功',
    },
  },
]

roadsOf(FAMILIES)
