/*
 * Opens the journal list through its route before each case and drives it as a reader would, by
 * scrolling to the bottom and tapping issues. The checks compare the drawn titles with the mock
 * issues, and read the request log and the recorded runtime calls to see what was asked and shown.
 * Opening already loads page 0, so every count in a case includes that first request and its
 * loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { journalIssues } from '@mock/data/news'
import { SITE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, reachBottom, toastTitles, topPage } from '../components/news/news-pane.testing'
import BookList from './book-list.vue'

const BOOK_LIST = '/pages/index/learn/book-list'
const PLUGIN = '/site/plugins/app/getInformationList.jsp'

let app: ScriptedApp
beforeEach(async () => {
  app = await openRoute('/book-list', { pages: { [BOOK_LIST]: BookList } })
})
afterEach(() => {
  app.wrapper.unmount()
})

const page = () => app.wrapper.findComponent(BookList)
const titles = () =>
  page()
    .findAll('.book-list__title')
    .map((title) => title.text())
/**
 * Search parameters come back as strings, hence '0' and '10' in the expectations.
 */
const askedPages = () =>
  requestLog.filter((r) => r.path === PLUGIN).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * Splits after the four-digit year: "202305" becomes "2023年第05期".
 */
const display = (label: string) => `${label.slice(0, 4)}年第${label.slice(4)}期`

async function scrollToBottom() {
  reachBottom()
  await app.settle()
}

describe('journal list', () => {
  it('shows the first ten issues under their display titles, with the end line from the start', async () => {
    expect(askedPages()).toEqual([
      { catalogId: '2964d6fd31d94b92b7d5c557af6f658d', currentPageNo: '0', pageSize: '10' },
    ])
    expect(page().find('.van-nav-bar__title').text()).toBe('岑洲律师期刊')
    expect(titles()).toEqual(journalIssues.slice(0, 10).map((issue) => display(issue.title)))
    expect(page().find('.book-list__cover').attributes('src')).toBe(`${SITE_URL}${journalIssues[0].picture}`)
    expect(page().find('.book-list__caption').text()).toBe('岑洲律协期刊')
    expect(page().text()).toContain('没有更多了...')
    expect(callsOf('showLoading')).toEqual([{ title: '', mask: true }])
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it('with 23 issues asks pages 0, 1 and 2, then nothing more', async () => {
    await scrollToBottom()
    await scrollToBottom()
    // Opening asked page 0 and two scrolls brought pages 1 and 2, giving 10 + 10 + 3 issues. This
    // third scroll must send nothing.
    await scrollToBottom()
    expect(askedPages().map((query) => query.currentPageNo)).toEqual(['0', '1', '2'])
    expect(titles()).toHaveLength(23)
  })

  it('keeps its issues when a page fails, and hides the indicator all the same', async () => {
    // Set after the page has opened, so page 0 has already succeeded and only the scroll's request
    // fails.
    server.use(http.get(`${SITE_URL}/plugins/app/getInformationList.jsp`, () => HttpResponse.json({}, { status: 502 })))
    await scrollToBottom()
    expect(titles()).toHaveLength(10)
    expect(callsOf('showLoading')).toHaveLength(2)
    expect(callsOf('hideLoading')).toHaveLength(2)
  })

  it('hides the indicator only once the page has drawn what came', async () => {
    // Starts at -1, a length no list can have, so a hide that never happens cannot pass for an
    // empty list.
    let shownAtHide = -1
    vi.spyOn(rt, 'hideLoading').mockImplementation(() => {
      shownAtHide = titles().length
    })
    await scrollToBottom()
    // Hiding before the redraw would record the 10 old titles instead of 20.
    expect(shownAtHide).toBe(20)
  })

  it('opens an online issue in the web view to share, and names one that is not online', async () => {
    // The index is used on the drawn rows, so the mock data needs an issue without a file among
    // its first ten, and the second issue must have one.
    const offline = journalIssues.findIndex((issue) => !issue.fileId)
    await page().findAll('.book-list__issue')[offline].trigger('click')
    expect(toastTitles()).toEqual(['暂未上传该期刊的在线资源'])
    expect(topPage()?.path).toBe(BOOK_LIST)

    await page().findAll('.book-list__issue')[1].trigger('click')
    await app.settle()
    expect(topPage()).toMatchObject({
      path: '/pages/common/web-view',
      query: {
        urls: encodeURIComponent(`${SITE_URL}/service/rest/tk.File/${journalIssues[1].fileId}/preview`),
        isShare: 'true',
        titleText: display(journalIssues[1].title),
      },
    })
  })
})
