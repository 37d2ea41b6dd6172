/*
 * Gives `roadsOf` four families, each with just the parts it has: the talent pool has no save, the
 * help centre has a list alone, and the user center has no list. The achievement save is a tap on
 * a card and needs no `fill`.
 */
import { roadsOf } from './faults'

const onPage = (path: string) => `[data-page="/pages/${path}"]:visible`
const FEEDBACK = onPage('user/feedback')
/**
 * Shared by the list and the save, so both open the same library.
 */
const CULTURE = { path: '/ap-list', query: { achievementLibraryId: 'al-culture', titleText: '律师文化建设成果库' } }

/** The talent and achievement pools, the help centre and the user center under the fault mode. */
roadsOf([
  {
    family: 'talent pool pages',
    list: '/tp-index',
    detail: { open: '/tp-detail?id=tl-1002', record: '林晓彤' },
  },
  {
    family: 'achievement pool pages',
    list: CULTURE,
    detail: {
      open: { path: '/ap-detail', query: { entityId: 'ach-001', type: 'AUDIO' } },
      record: '律师之歌《守望公平》',
    },
    save: {
      open: CULTURE,
      // The card is picked by its title first, since the collect button's class alone does not
      // tell one card from another.
      send: (page) =>
        page
          .locator(`${onPage('application-center/achievement-pool/list')} .result-card`, { hasText: '律所开放日纪实' })
          .locator('.action-bar__collect')
          .tap(),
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
        await page.locator(FEEDBACK).getByRole('button', { name: '使用咨询' }).tap()
        const question = page.locator(FEEDBACK).getByPlaceholder('请输入您的问题，我们将为您不断改进~')
        await question.fill('消息中心的未读数不会刷新')
        return question
      },
      send: (page) => page.locator(FEEDBACK).getByRole('button', { name: '提交' }).tap(),
    },
  },
])
