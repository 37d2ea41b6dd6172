/*
 * Walks an approver through the approval center in one long journey: from the personal pane to the
 * list, into a document, out to the preview and the file picker, and back. Locators are made once
 * and looked up anew at each use, so the same one serves before and after a page is covered or a
 * row is added. The recorded requests confirm what the screen cannot show, such as the sign call
 * and the write flag.
 */
import { expect, it } from 'vitest'
import { openApp } from './harness'

const onPage = (path: string) => `[data-page="${path}"]:visible`
const INDEX = onPage('/pages/index/index')
const LIST = onPage('/pages/application-center/approval/list')
const DETAIL = onPage('/pages/application-center/approval/document/detail')
const FILES = onPage('/pages/application-center/approval/document/associated-files')
const PREVIEW = onPage('/pages/common/wps-preview')

const NOTICE = '关于开展2026年度律师事务所年度检查考核工作的通知'
const ETHICS_TRAINING = '关于举办2026年度全市律师职业道德和执业纪律培训的通知'

it('the secretariat walks from "oa审批" to a document, previews an attachment and relates a file', async () => {
  const { page, requests } = await openApp({
    signedInAs: 'u-10002',
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').getByText('我的', { exact: true }).tap()
  await index.locator('[data-pane="my"] .my__tile--approvals').tap()

  // The approval center: its tabs with their counts and the first page of waiting items.
  const list = page.locator(LIST)
  const tabs = list.locator('.approval-center-list__tab')
  // A tab's text is its label with the count directly behind it, so 待我审批26 means 26 items waiting.
  // Tabs without a count show the label alone.
  await expect.poll(() => tabs.allTextContents()).toEqual(['待我审批26', '我已审批', '抄送我的3', '我发起的'])
  const titles = list.locator('.approval-row__title')
  // Ten of the 26 waiting items are drawn at first, as the list loads by pages.
  await expect.poll(() => list.locator('.approval-row').count()).toBe(10)

  // A search narrows the rows to the titles that hold the text.
  await list.locator('.approval-center-list__field input').fill('考核')
  await list.locator('.approval-center-list__field input').press('Enter')
  // Polled because the old rows may stay until the search is answered; both the titles and their
  // order must match.
  await expect
    .poll(() => titles.allTextContents())
    .toEqual([NOTICE, '岑洲市司法局关于做好2026年度律师执业年度考核备案工作的函'])

  // The notice's detail: its form, attachments, related files and advice.
  await titles.filter({ hasText: NOTICE }).tap()
  const detail = page.locator(DETAIL)
  await detail.locator('.form-table__header').getByText('发文详情').waitFor()
  expect(await detail.locator('.van-nav-bar__title').textContent()).toBe(NOTICE)
  expect(await detail.locator('.attachments__other .attachments__name').allTextContents()).toEqual([
    '考核工作安排表',
    '年度检查考核办法',
    '考核现场照片',
    '填报说明',
  ])
  await expect.poll(() => detail.locator('.related-files__name').count()).toBe(2)
  await detail.locator('.handling-advice').getByText('拟稿完成，请审核。（提交审批）').waitFor()
  // Opening the detail must sign this document exactly once: a second request, or one with another
  // method, would make the list differ.
  const signs = (await requests()).filter((r) => r.path.endsWith('/document/doc-dispatch-2025-031/sign'))
  expect(signs.map((r) => r.method)).toEqual(['POST'])

  // The body opens in the office preview, writable for a current approver.
  await detail.locator('.attachments__body').tap()
  const preview = page.locator(PREVIEW)
  await preview.waitFor()
  // The request may follow the page's appearance, so the log is read again until it shows up. The
  // path is tested first, so that only bodies of matching requests are parsed as JSON.
  await expect
    .poll(async () =>
      (await requests()).some(
        (r) => r.path.endsWith('/tk.WpsAssist/collection/url') && JSON.parse(r.body)._w_write === '1',
      ),
    )
    .toBe(true)
  // Returns through the browser's history, after which the same detail page must be visible again.
  await page.goBack()
  await detail.waitFor()

  // "添加关联文件": tick a document, confirm, and it shows among the related files.
  await detail.getByText('添加关联文件').tap()
  const files = page.locator(FILES)
  await files.locator('.associated-files__row').first().waitFor()
  await files.locator('.associated-files__row', { hasText: ETHICS_TRAINING }).tap()
  await files.getByRole('button', { name: '确认' }).tap()
  await detail.waitFor()
  const related = detail.locator('.related-files__row')
  // Two related files were there at first, and the ticked one makes three.
  await expect.poll(() => related.count()).toBe(3)
  await related.filter({ hasText: ETHICS_TRAINING }).waitFor()

  // "取消关联" removes it at once.
  await related.filter({ hasText: ETHICS_TRAINING }).getByText('取消关联').tap()
  await page.getByText('取消关联成功').waitFor()
  // Back to the first two, without the detail being opened again.
  await expect.poll(() => related.count()).toBe(2)
})
